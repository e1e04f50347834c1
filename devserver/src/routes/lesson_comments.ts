/*
 * Serves the questions a learner asks about a lesson and the replies below them. Questions and
 * replies share the lesson_comments table: a question has a null parent_id and a reply carries its
 * question's id. Routes under /lessons first pass the lesson through accessibleLesson, then work
 * on the caller's own rows; the /lesson-comments/mine routes skip that step and select by user and
 * tenant. A new question or reply is stored before scheduleDemoReply is given the question's id.
 * Once a question's status is FECHADO, the reply route refuses further messages.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Auth } from '../auth/guard';
import { authOf, learnerOf } from '../auth/guard';
import {
  type CommentRow,
  insertComment,
  questionsJson,
  replyJson,
  scheduleDemoReply,
  threadsJson,
} from '../comments/comment_store';
import type { AppContext } from '../context';
import { accessibleLesson } from '../learning/catalog';
import { badRequest, notFound } from '../lib/errors';
import { iso } from '../lib/time';
import { integer, text, validate } from '../lib/validation';

const contentBody = z.object({ content: text('content', { maxLength: 5000 }) });
const pageQuery = z.object({
  skip: integer('skip', { min: 0, defaultValue: 0 }),
  take: integer('take', { min: 1, max: 100, defaultValue: 20 }),
});

type LessonParams = { Params: { lessonId: string } };
type CommentParams = { Params: { lessonId: string; commentId: string } };

// A conversation sorts by its latest message.
const lastActivity = `COALESCE((SELECT MAX(r.created_at) FROM lesson_comments r WHERE r.parent_id = c.id), c.created_at)`;

/**
 * Loads a question that belongs to the caller in the current tenant, or throws. Routes with a
 * lesson in their path pass lessonId, so a question cannot be reached through another lesson's
 * URL; without it, that comparison is skipped.
 */
function ownQuestion(
  ctx: AppContext,
  auth: Auth,
  commentId: string,
  lessonId?: string,
): CommentRow {
  const question = ctx.db.get<CommentRow>(
    'SELECT * FROM lesson_comments WHERE id = ? AND user_id = ? AND tenant_id = ? AND parent_id IS NULL',
    commentId,
    auth.user.id,
    auth.tenantId,
  );
  // An unknown id, another user's question, a reply's id and a wrong lesson all give the same 404,
  // so the answer does not reveal which it was.
  if (!question || (lessonId !== undefined && question.lesson_id !== lessonId))
    throw notFound('Question not found');
  return question;
}

/**
 * Returns the text trimmed, so "  hi  " is stored as "hi". Text made only of spaces becomes empty
 * and is refused with a 400.
 */
function contentOf(body: unknown): string {
  const { content } = validate(contentBody, body);
  const trimmed = content.trim();
  if (!trimmed) throw badRequest(['content should not be empty']);
  return trimmed;
}

export function registerLessonCommentRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<LessonParams>('/lessons/:lessonId/comments', async (request) => {
    const auth = authOf(request);
    const { lesson } = accessibleLesson(ctx, auth, request.params.lessonId);
    // Ordering uses the newest reply, or the question's own time when it has none. A question from
    // 09:00 with a reply at 15:00 therefore comes before an unanswered one from 12:00.
    const questions = ctx.db.all<CommentRow>(
      `SELECT * FROM lesson_comments c WHERE c.lesson_id = ? AND c.user_id = ? AND c.parent_id IS NULL
        ORDER BY ${lastActivity} DESC`,
      lesson.id,
      auth.user.id,
    );
    return questionsJson(ctx, questions);
  });

  app.post<LessonParams>('/lessons/:lessonId/comments', async (request, reply) => {
    const auth = learnerOf(request);
    const { lesson } = accessibleLesson(ctx, auth, request.params.lessonId);
    // contentOf is evaluated while the argument is being built, so invalid text throws before a
    // row is inserted.
    const question = insertComment(ctx, {
      lesson_id: lesson.id,
      user_id: auth.user.id,
      tenant_id: auth.tenantId,
      parent_id: null,
      content: contentOf(request.body),
    });
    scheduleDemoReply(ctx, question.id);
    return reply.code(201).send(questionsJson(ctx, [question])[0]);
  });

  app.post<CommentParams>(
    '/lessons/:lessonId/comments/:commentId/reply',
    async (request, reply) => {
      const auth = authOf(request);
      const { lesson } = accessibleLesson(ctx, auth, request.params.lessonId);
      // The question is looked up with the lesson id, and its own id becomes the parent_id below.
      // Since ownQuestion rejects replies, threads stay one level deep.
      const question = ownQuestion(ctx, auth, request.params.commentId, lesson.id);
      const content = contentOf(request.body);
      // The content is checked first, so an empty reply to a closed question reports the content
      // error and not the closed state.
      if (question.status === 'FECHADO') throw badRequest('This question is closed');
      const created = insertComment(ctx, {
        lesson_id: lesson.id,
        user_id: auth.user.id,
        tenant_id: auth.tenantId,
        parent_id: question.id,
        content,
      });
      scheduleDemoReply(ctx, question.id);
      return reply.code(201).send(replyJson(ctx, created));
    },
  );

  app.patch<CommentParams>('/lessons/:lessonId/comments/:commentId/close', async (request) => {
    const auth = authOf(request);
    const { lesson } = accessibleLesson(ctx, auth, request.params.lessonId);
    const question = ownQuestion(ctx, auth, request.params.commentId, lesson.id);
    // Closing twice is harmless: the second call skips the update, keeps the first closed_at and
    // still answers with the question.
    if (question.status !== 'FECHADO') {
      ctx.db.run(
        "UPDATE lesson_comments SET status = 'FECHADO', closed_at = ? WHERE id = ?",
        iso(),
        question.id,
      );
    }
    // The row is read again because question was loaded before the update and still holds the old
    // status and closed_at.
    const closed = ctx.db.get<CommentRow>(
      'SELECT * FROM lesson_comments WHERE id = ?',
      question.id,
    ) as CommentRow;
    return questionsJson(ctx, [closed])[0];
  });

  app.get('/lesson-comments/mine', async (request) => {
    const auth = authOf(request);
    const { skip, take } = validate(pageQuery, request.query);
    // take is bound before skip to match LIMIT and OFFSET. With skip 20 and take 20, the page
    // holds rows 21 to 40.
    const questions = ctx.db.all<CommentRow>(
      `SELECT * FROM lesson_comments c WHERE c.user_id = ? AND c.tenant_id = ? AND c.parent_id IS NULL
        ORDER BY ${lastActivity} DESC LIMIT ? OFFSET ?`,
      auth.user.id,
      auth.tenantId,
      take,
      skip,
    );
    // Counts with the same conditions as the page query but no limit, so a client can tell how
    // many pages remain.
    const total =
      ctx.db.get<{ count: number }>(
        'SELECT COUNT(*) AS count FROM lesson_comments WHERE user_id = ? AND tenant_id = ? AND parent_id IS NULL',
        auth.user.id,
        auth.tenantId,
      )?.count ?? 0;
    return { data: threadsJson(ctx, questions), total, skip, take };
  });

  app.get<{ Params: { commentId: string } }>(
    '/lesson-comments/mine/:commentId',
    async (request) => {
      // No lesson id is passed, so the question is matched by id, user and tenant alone.
      const question = ownQuestion(ctx, authOf(request), request.params.commentId);
      return threadsJson(ctx, [question])[0];
    },
  );
}
