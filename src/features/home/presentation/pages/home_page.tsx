import { ComingSoonPage } from '@/core/app/coming_soon_page';

export function HomePage() {
  return <ComingSoonPage title="Início" showBack={false} />;
}
