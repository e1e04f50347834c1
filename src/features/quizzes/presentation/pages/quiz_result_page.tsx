import { ComingSoonPage } from '@/core/app/coming_soon_page';

export function QuizResultPage() {
  return <ComingSoonPage title="Resultado" />;
}
