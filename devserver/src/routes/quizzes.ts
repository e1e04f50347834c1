/*
 * Serves a quiz, accepts a learner's answers and lists earlier attempts. Handlers first go through
 * accessibleQuiz, which ties the quiz to the caller's tenant and trail. A submission is then
 * checked for shape by submitBody and passed to gradeSubmission, which produces the result;
 * whether the ids belong to the quiz is not checked here.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Auth } from '../auth/guard';
import { authOf, learnerOf } from '../auth/guard';
import { type AppContext, mediaUrl } from '../context';
import { accessibleTrail, type QuizRow } from '../learning/catalog';
import {
  type AttemptRow,
  attemptJson,
  gradeSubmission,
  type QuizOwner,
} from '../learning/quiz_grading';
import { notFound } from '../lib/errors';
import { isPlainObject, validate } from '../lib/validation';

/**
 * Checks the answers by hand inside a transform so that messages carry the position and field,
 * such as "answers.2.answerId must be a string". Adding an issue does not stop the loop, so one
 * response can report several problems, and any issue makes the parse fail.
 */
const submitBody = z.object({
  answers: z
    .any()
    .optional()
    .transform((value, context) => {
      const chosen: { questionId: string; answerId: string }[] = [];
      if (!Array.isArray(value)) {
        context.addIssue({ code: 'custom', message: 'answers must be an array' });
        return chosen;
      }
      if (value.length > 500)
        context.addIssue({
          code: 'custom',
          message: 'answers must contain no more than 500 elements',
        });
      value.forEach((item, index) => {
        // An item that is not an object is treated as empty, so it yields an error for both keys
        // instead of a crash on property access.
        const entry = isPlainObject(item) ? item : {};
        for (const key of ['questionId', 'answerId'] as const) {
          const field = entry[key];
          if (typeof field !== 'string')
            context.addIssue({
              code: 'custom',
              message: `answers.${index}.${key} must be a string`,
            });
          else if (field.length === 0)
            context.addIssue({
              code: 'custom',
              message: `answers.${index}.${key} should not be empty`,
            });
        }
        // The entry is pushed even when a field was bad, with String keeping its type; a failed
        // parse discards the list.
        chosen.push({
          questionId: String(entry.questionId ?? ''),
          answerId: String(entry.answerId ?? ''),
        });
      });
      return chosen;
    }),
});

type IdParams = { Params: { quizId: string } };

/**
 * Finds a quiz through its module and trail, or throws. The tenant is compared in the query, so
 * another tenant's quiz looks the same as a missing one, and accessibleTrail then applies its own
 * check for this caller.
 */
function accessibleQuiz(ctx: AppContext, auth: Auth, quizId: string): QuizOwner {
  const row = ctx.db.get<QuizRow & { trail_id: string }>(
    `SELECT q.*, m.trail_id FROM quizzes q JOIN modules m ON m.id = q.module_id JOIN trails t ON t.id = m.trail_id
      WHERE q.id = ? AND t.tenant_id = ?`,
    quizId,
    auth.tenantId,
  );
  if (!row) throw notFound('Quiz not found');
  // Takes the joined trail_id out so that quiz holds just the columns of the quizzes table.
  const { trail_id, ...quiz } = row;
  const trail = accessibleTrail(ctx, auth, trail_id);
  return { quiz, trailId: trail.id, trailTitle: trail.title };
}

export function registerQuizRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<IdParams>('/quizzes/:quizId', async (request) => {
    const { quiz } = accessibleQuiz(ctx, authOf(request), request.params.quizId);
    const questions = ctx.db.all<{
      id: string;
      text: string;
      image_path: string | null;
      position: number;
    }>(
      'SELECT id, text, image_path, position FROM questions WHERE quiz_id = ? ORDER BY position',
      quiz.id,
    );
    // Loads the answers of all questions in one query. Columns are named one by one, so nothing
    // else stored on an answer reaches the learner; keep it that way when adding fields.
    const answers = ctx.db.all<{ id: string; question_id: string; text: string }>(
      `SELECT a.id, a.question_id, a.text FROM answers a JOIN questions q ON q.id = a.question_id
        WHERE q.quiz_id = ? ORDER BY a.position`,
      quiz.id,
    );
    return {
      id: quiz.id,
      moduleId: quiz.module_id,
      title: quiz.title,
      description: quiz.description,
      pointsPerQuestion: quiz.points_per_question,
      passingPercent: quiz.passing_percent,
      maxAttempts: quiz.max_attempts,
      questions: questions.map((question) => ({
        id: question.id,
        quizId: quiz.id,
        question: question.text,
        imageUrl: mediaUrl(ctx, question.image_path),
        order: question.position,
        answers: answers
          .filter((answer) => answer.question_id === question.id)
          .map((answer) => ({ id: answer.id, questionId: question.id, text: answer.text })),
      })),
    };
  });

  app.post<IdParams>('/quizzes/:quizId/submit', async (request, reply) => {
    const auth = learnerOf(request);
    const owner = accessibleQuiz(ctx, auth, request.params.quizId);
    // Runs after the access check, so a caller without access gets that error even when the body
    // is invalid too.
    const { answers } = validate(submitBody, request.body);
    const result = gradeSubmission(ctx, auth.user.id, auth.tenantId, owner, answers);
    return reply.code(201).send(result);
  });

  app.get<IdParams>('/quizzes/:quizId/my-attempts', async (request) => {
    const auth = authOf(request);
    const { quiz } = accessibleQuiz(ctx, auth, request.params.quizId);
    // Newest attempts come first, limited to the caller's own.
    return ctx.db
      .all<AttemptRow>(
        'SELECT * FROM quiz_attempts WHERE quiz_id = ? AND user_id = ? ORDER BY completed_at DESC',
        quiz.id,
        auth.user.id,
      )
      .map(attemptJson);
  });
}
