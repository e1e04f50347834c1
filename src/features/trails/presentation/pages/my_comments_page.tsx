import { ComingSoonPage } from '@/core/app/coming_soon_page';

export function MyCommentsPage() {
  return <ComingSoonPage title="Minhas dúvidas" />;
}
