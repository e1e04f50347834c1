import { ComingSoonPage } from '@/core/app/coming_soon_page';

export function TrailsPage() {
  return <ComingSoonPage title="Cursos" showBack={false} />;
}
