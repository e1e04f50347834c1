import { ComingSoonPage } from '@/core/app/coming_soon_page';

export function ActivityHistoryPage() {
  return <ComingSoonPage title="Histórico de atividades" />;
}
