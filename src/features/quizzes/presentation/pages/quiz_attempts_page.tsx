import { ComingSoonPage } from '@/core/app/coming_soon_page';

export function QuizAttemptsPage() {
  return <ComingSoonPage title="Tentativas" />;
}
