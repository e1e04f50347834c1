import { ComingSoonPage } from '@/core/app/coming_soon_page';

export function LessonPlayerPage() {
  return <ComingSoonPage title="Aula" />;
}
