import { ComingSoonPage } from '@/core/app/coming_soon_page';

export function QuizIntroPage() {
  return <ComingSoonPage title="Avaliação" />;
}
