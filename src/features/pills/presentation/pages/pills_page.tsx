import { ComingSoonPage } from '@/core/app/coming_soon_page';

export function PillsPage() {
  return <ComingSoonPage title="Pílulas" showBack={false} />;
}
