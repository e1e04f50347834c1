/**
 * The learner's selection in one quiz: question id to chosen answer id, in the order the
 * questions were first answered (a Map keeps a key's place when its value changes).
 */
export type QuizAnswerMap = ReadonlyMap<string, string>;

export const noAnswers: QuizAnswerMap = new Map();

/** A copy in which the question maps to the answer; a changed answer keeps its place. */
export function withAnswer(
  answers: QuizAnswerMap,
  questionId: string,
  answerId: string,
): QuizAnswerMap {
  const next = new Map(answers);
  next.set(questionId, answerId);
  return next;
}

export function answersAll(questionIds: readonly string[], answers: QuizAnswerMap): boolean {
  return questionIds.every((id) => answers.has(id));
}

export type QuizStep =
  /** "Próxima": on to `target`, enabled once the current question is answered. */
  | { kind: 'next'; enabled: boolean; target: number }
  /** "Enviar respostas": the last question, with every question answered. */
  | { kind: 'submit'; enabled: boolean };

/**
 * What the question screen's main button offers at one question. On the last question with an
 * earlier one unanswered (the selection was cleared under the screen), "Próxima" leads to the
 * first unanswered question instead of doing nothing.
 */
export function quizStep(options: {
  questionIds: readonly string[];
  index: number;
  answers: QuizAnswerMap;
  submitting: boolean;
}): QuizStep {
  const { questionIds, index, answers, submitting } = options;
  const current = questionIds[index];
  const enabled = current !== undefined && answers.has(current) && !submitting;
  if (index < questionIds.length - 1) return { kind: 'next', enabled, target: index + 1 };
  const unanswered = questionIds.findIndex((id) => !answers.has(id));
  if (unanswered === -1) return { kind: 'submit', enabled };
  return { kind: 'next', enabled, target: unanswered };
}

/** Attempts the learner may still make, or null when the quiz sets no limit. */
export function attemptsLeft(maxAttempts: number, attemptsMade: number): number | null {
  if (maxAttempts <= 0) return null;
  return Math.max(0, maxAttempts - attemptsMade);
}
