import { LessonCommentsSection } from '../../components/questions/lesson_comments_section';

/** The lesson's questions section, at the bottom of the lesson screen. */
export function LessonQuestionsSlot({ lessonId }: { lessonId: string }) {
  return <LessonCommentsSection lessonId={lessonId} />;
}
