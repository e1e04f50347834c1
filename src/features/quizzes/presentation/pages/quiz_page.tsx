import { ComingSoonPage } from '@/core/app/coming_soon_page';

export function QuizPage() {
  return <ComingSoonPage title="Avaliação" />;
}
