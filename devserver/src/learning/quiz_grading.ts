/*
 * Grades a quiz submission, stores it as an attempt and sets off what follows from it. The chosen
 * answers are validated against the answer key before the transaction opens. Inside it the earlier
 * attempts are read, the result is computed and inserted, an activity is recorded and, on a pass,
 * the trail's completion is settled. The caller receives the stored figures together with the
 * result and correct answer of each question.
 */
import type { AppContext } from '../context';
import { badRequest } from '../lib/errors';
import { newId } from '../lib/ids';
import { iso } from '../lib/time';
import { recordActivity } from './activities';
import type { QuizRow } from './catalog';
import { settleTrailCompletion } from './trail_completion';

export interface ChosenAnswer {
  questionId: string;
  answerId: string;
}

/**
 * One row per possible answer, so a question's id repeats for each of its answers.
 */
interface AnswerKeyRow {
  question_id: string;
  answer_id: string;
  is_correct: number;
}

export interface AttemptRow {
  id: string;
  quiz_id: string;
  user_id: string;
  score: number;
  points_awarded: number;
  correct_answers: number;
  wrong_answers: number;
  total_questions: number;
  percentage: number;
  passed: number;
  answers_json: string;
  completed_at: string;
}

export function attemptJson(row: AttemptRow) {
  return {
    id: row.id,
    quizId: row.quiz_id,
    userId: row.user_id,
    score: row.score,
    pointsAwarded: row.points_awarded,
    correctAnswers: row.correct_answers,
    wrongAnswers: row.wrong_answers,
    totalQuestions: row.total_questions,
    percentage: row.percentage,
    passed: row.passed === 1,
    completedAt: row.completed_at,
  };
}

export interface QuizOwner {
  quiz: QuizRow;
  trailId: string;
  trailTitle: string;
}

/**
 * Grades a submission against the stored answer key. Points are awarded once per quiz: on the
 * first passing attempt; later attempts are scored but award nothing.
 */
export function gradeSubmission(
  ctx: AppContext,
  userId: string,
  tenantId: string,
  owner: QuizOwner,
  chosen: ChosenAnswer[],
  at = new Date(),
) {
  const { quiz } = owner;
  // The inner join leaves out a question that has no answers; it need not be answered and does not
  // count in the percentage.
  const key = ctx.db.all<AnswerKeyRow>(
    `SELECT q.id AS question_id, a.id AS answer_id, a.is_correct
       FROM questions q JOIN answers a ON a.question_id = q.id
      WHERE q.quiz_id = ? ORDER BY q.position, a.position`,
    quiz.id,
  );
  // A Set keeps insertion order, so questions stay in the position order of the query, and so do
  // the results.
  const questionIds = [...new Set(key.map((row) => row.question_id))];
  const selected = new Map<string, string>();
  for (const answer of chosen) {
    if (!questionIds.includes(answer.questionId)) throw badRequest('Question not found');
    // Question and answer must match as a pair; an answer belonging to another question of the
    // same quiz is refused.
    if (
      !key.some((row) => row.question_id === answer.questionId && row.answer_id === answer.answerId)
    ) {
      throw badRequest('Answer not found');
    }
    // If a question is sent twice, the first choice counts. The later one still has to be valid,
    // since the checks above run for it too.
    if (!selected.has(answer.questionId)) selected.set(answer.questionId, answer.answerId);
  }
  // Guarantees a choice for each question, which the cast in the grading step depends on.
  if (questionIds.some((id) => !selected.has(id)))
    throw badRequest('All quiz questions must be answered');

  // A failure while recording the activity or settling the trail also undoes the attempt, so it
  // does not use up one of the learner's tries.
  return ctx.db.transaction(() => {
    // With no earlier attempts MAX returns null, which the award rule below treats as not yet
    // passed.
    const previous = ctx.db.get<{ attempts: number; passed: number | null }>(
      'SELECT COUNT(*) AS attempts, MAX(passed) AS passed FROM quiz_attempts WHERE quiz_id = ? AND user_id = ?',
      quiz.id,
      userId,
    ) ?? { attempts: 0, passed: null };
    // A limit of 0 means unlimited. With a limit of 3, three stored attempts, passed or failed,
    // refuse the fourth.
    if (quiz.max_attempts > 0 && previous.attempts >= quiz.max_attempts) {
      throw badRequest('Maximum number of attempts reached');
    }
    const questionResults = questionIds.map((questionId) => {
      const selectedAnswerId = selected.get(questionId) as string;
      // If no answer is marked correct this is null, and any choice counts as wrong.
      const correctAnswerId =
        key.find((row) => row.question_id === questionId && row.is_correct === 1)?.answer_id ??
        null;
      return {
        questionId,
        selectedAnswerId,
        correct: selectedAnswerId === correctAnswerId,
        correctAnswerId,
      };
    });
    const totalQuestions = questionIds.length;
    const correctAnswers = questionResults.filter((result) => result.correct).length;
    const percentage =
      totalQuestions === 0 ? 0 : Math.round((correctAnswers / totalQuestions) * 100);
    // The rounded percentage is compared: 2 of 3 correct gives 67 and passes a threshold of 67.
    const passed = percentage >= quiz.passing_percent;
    const score = correctAnswers * quiz.points_per_question;
    // At 5 points per question and a threshold of 70, 3 of 4 correct gives 75 percent and awards
    // 15. A later 4 of 4 scores 20 but awards 0. A failed attempt keeps its score and awards 0.
    const pointsAwarded = passed && previous.passed !== 1 ? score : 0;
    const attempt: AttemptRow = {
      id: newId(),
      quiz_id: quiz.id,
      user_id: userId,
      score,
      points_awarded: pointsAwarded,
      correct_answers: correctAnswers,
      wrong_answers: totalQuestions - correctAnswers,
      total_questions: totalQuestions,
      percentage,
      passed: passed ? 1 : 0,
      answers_json: JSON.stringify(questionResults),
      completed_at: iso(at),
    };
    ctx.db.run(
      `INSERT INTO quiz_attempts (id, quiz_id, user_id, score, points_awarded, correct_answers, wrong_answers,
         total_questions, percentage, passed, answers_json, completed_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      attempt.id,
      attempt.quiz_id,
      attempt.user_id,
      attempt.score,
      attempt.points_awarded,
      attempt.correct_answers,
      attempt.wrong_answers,
      attempt.total_questions,
      attempt.percentage,
      attempt.passed,
      attempt.answers_json,
      attempt.completed_at,
    );
    // Failed attempts are recorded as well, with 0 points.
    recordActivity(ctx, {
      userId,
      tenantId,
      type: 'quiz_completed',
      title: quiz.title,
      subtitle: `${passed ? 'Aprovado' : 'Não aprovado'} com ${percentage}% • ${owner.trailTitle}`,
      points: pointsAwarded,
      referenceId: attempt.id,
      at,
    });
    // Must come after the insert, because trail progress is read from quiz_attempts. A failed
    // attempt cannot finish a trail, so the check is skipped.
    if (passed) settleTrailCompletion(ctx, userId, tenantId, owner.trailId, at);
    return {
      ...attemptJson(attempt),
      attemptId: attempt.id,
      questionResults,
    };
  });
}
