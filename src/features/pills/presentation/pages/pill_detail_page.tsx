import { ComingSoonPage } from '@/core/app/coming_soon_page';

export function PillDetailPage() {
  return <ComingSoonPage title="Pílula" />;
}
