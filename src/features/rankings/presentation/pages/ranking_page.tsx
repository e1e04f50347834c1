import { ComingSoonPage } from '@/core/app/coming_soon_page';

export function RankingPage() {
  return <ComingSoonPage title="Ranking" showBack={false} />;
}
