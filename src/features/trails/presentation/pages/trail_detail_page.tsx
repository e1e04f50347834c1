import { ComingSoonPage } from '@/core/app/coming_soon_page';

export function TrailDetailPage() {
  return <ComingSoonPage title="Curso" />;
}
