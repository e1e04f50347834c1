/** Where the lesson's questions section goes; empty until that section exists. */
export function LessonQuestionsSlot(_props: { lessonId: string }) {
  return null;
}
