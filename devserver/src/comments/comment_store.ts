/*
 * Stores lesson questions and their replies in one table, turns the rows into nested JSON, and
 * writes the training team's answers. A row without a parent is a question and a row with one is a
 * reply, so threads are one level deep in the output. The JSON builders load replies, authors and
 * lesson places in one query each for the whole list, then join them in memory through maps. On
 * the writing side, a scheduled demo answer goes through the same path as any team reply: pick a
 * member, insert the row, notify the person who asked.
 */
import { type AppContext, mediaUrl } from '../context';
import { placeholders } from '../db/database';
import { newId } from '../lib/ids';
import { iso } from '../lib/time';
import { notify } from '../notifications/notify';

export interface CommentRow {
  id: string;
  lesson_id: string;
  user_id: string;
  tenant_id: string;
  parent_id: string | null;
  content: string;
  status: 'ABERTO' | 'FECHADO';
  closed_at: string | null;
  created_at: string;
}

interface AuthorRow {
  id: string;
  role: string;
  first_name: string;
  last_name: string | null;
  avatar_path: string | null;
}

function authors(ctx: AppContext, userIds: string[]): Map<string, AuthorRow> {
  // One person often writes several comments; removing duplicates keeps the IN list short.
  const ids = [...new Set(userIds)];
  if (ids.length === 0) return new Map();
  return new Map(
    ctx.db
      .all<AuthorRow>(
        `SELECT id, role, first_name, last_name, avatar_path FROM users WHERE id IN (${placeholders(ids.length)})`,
        ...ids,
      )
      .map((row) => [row.id, row]),
  );
}

function repliesOf(ctx: AppContext, questionIds: string[]): Map<string, CommentRow[]> {
  const result = new Map<string, CommentRow[]>();
  if (questionIds.length === 0) return result;
  // Comments created in the same instant share created_at, so rowid settles their order by
  // insertion. The grouping below keeps this order within each question.
  const rows = ctx.db.all<CommentRow>(
    `SELECT * FROM lesson_comments WHERE parent_id IN (${placeholders(questionIds.length)}) ORDER BY created_at, rowid`,
    ...questionIds,
  );
  for (const row of rows) {
    const list = result.get(row.parent_id as string) ?? [];
    list.push(row);
    result.set(row.parent_id as string, list);
  }
  return result;
}

function single(ctx: AppContext, row: CommentRow, people: Map<string, AuthorRow>) {
  // A user id with no loaded row gives user: null in the output instead of failing the whole list.
  const author = people.get(row.user_id);
  return {
    id: row.id,
    lessonId: row.lesson_id,
    userId: row.user_id,
    content: row.content,
    parentId: row.parent_id,
    status: row.status,
    closedAt: row.closed_at,
    createdAt: row.created_at,
    user: author
      ? {
          id: author.id,
          role: author.role,
          profile: {
            firstName: author.first_name,
            lastName: author.last_name,
            avatarUrl: mediaUrl(ctx, author.avatar_path),
          },
        }
      : null,
  };
}

/** Questions with their replies (oldest first) and every author's profile. */
export function questionsJson(ctx: AppContext, questions: CommentRow[]) {
  const replies = repliesOf(
    ctx,
    questions.map((question) => question.id),
  );
  // Needs the replies first, because their authors are fetched together with those of the
  // questions in a single query.
  const people = authors(ctx, [
    ...questions.map((question) => question.user_id),
    ...[...replies.values()].flat().map((reply) => reply.user_id),
  ]);
  // Keeps the order of the rows passed in. Replies get an empty replies array so that both levels
  // have the same shape; answers to a reply are not looked up.
  return questions.map((question) => ({
    ...single(ctx, question, people),
    replies: (replies.get(question.id) ?? []).map((reply) => ({
      ...single(ctx, reply, people),
      replies: [],
    })),
  }));
}

/**
 * Same shape as a reply inside questionsJson, for a single row, at the cost of one author query
 * per call.
 */
export function replyJson(ctx: AppContext, reply: CommentRow) {
  return { ...single(ctx, reply, authors(ctx, [reply.user_id])), replies: [] };
}

/** The learner's questions with where they were asked: lesson, module and trail. */
export function threadsJson(ctx: AppContext, questions: CommentRow[]) {
  // Several questions can belong to one lesson, so each place is fetched once and shared. An empty
  // list skips the query.
  const lessonIds = [...new Set(questions.map((question) => question.lesson_id))];
  const places = new Map(
    lessonIds.length === 0
      ? []
      : ctx.db
          .all<{
            lesson_id: string;
            lesson_title: string;
            module_id: string;
            module_title: string;
            trail_id: string;
            trail_title: string;
          }>(
            `SELECT l.id AS lesson_id, l.title AS lesson_title, m.id AS module_id, m.title AS module_title,
                    t.id AS trail_id, t.title AS trail_title
               FROM lessons l JOIN modules m ON m.id = l.module_id JOIN trails t ON t.id = m.trail_id
              WHERE l.id IN (${placeholders(lessonIds.length)})`,
            ...lessonIds,
          )
          .map((row) => [row.lesson_id, row]),
  );
  return questionsJson(ctx, questions).map((question) => {
    const place = places.get(question.lessonId);
    return {
      ...question,
      lesson: place
        ? {
            id: place.lesson_id,
            title: place.lesson_title,
            module: {
              id: place.module_id,
              title: place.module_title,
              trail: { id: place.trail_id, title: place.trail_title },
            },
          }
        : null,
    };
  });
}

export function insertComment(
  ctx: AppContext,
  comment: Omit<CommentRow, 'id' | 'status' | 'closed_at' | 'created_at'> & { at?: Date },
): CommentRow {
  // A new comment starts open, and the caller gets this object back without a second read. The
  // insert leaves out closed_at, which the column then stores as NULL, matching the null here.
  const row: CommentRow = {
    id: newId(),
    lesson_id: comment.lesson_id,
    user_id: comment.user_id,
    tenant_id: comment.tenant_id,
    parent_id: comment.parent_id,
    content: comment.content,
    status: 'ABERTO',
    closed_at: null,
    created_at: iso(comment.at),
  };
  ctx.db.run(
    `INSERT INTO lesson_comments (id, lesson_id, user_id, tenant_id, parent_id, content, status, created_at)
     VALUES (?, ?, ?, ?, ?, ?, 'ABERTO', ?)`,
    row.id,
    row.lesson_id,
    row.user_id,
    row.tenant_id,
    row.parent_id,
    row.content,
    row.created_at,
  );
  return row;
}

/** Whoever answers for the training team of a tenant. */
export function teamMember(ctx: AppContext, tenantId: string): string | undefined {
  // The comparison yields 1 for instructors and 0 for others, so DESC puts instructors first;
  // within each group the oldest account wins. Any active member whose role is not EMPLOYEE
  // qualifies, so a tenant without an instructor can still answer.
  return ctx.db.get<{ id: string }>(
    `SELECT u.id FROM users u JOIN memberships m ON m.user_id = u.id AND m.tenant_id = ?
      WHERE u.role <> 'EMPLOYEE' AND u.is_active = 1 ORDER BY u.role = 'INSTRUCTOR' DESC, u.created_at LIMIT 1`,
    tenantId,
  )?.id;
}

const teamAnswers = [
  'Ótima pergunta! O ponto principal é aplicar o passo a passo da aula no seu dia a dia. Se quiser, revise o material de apoio, lá tem um exemplo completo.',
  'Obrigada pela dúvida! Isso depende do contexto: em caso de dúvida, siga sempre o procedimento padrão e acione seu gestor imediato.',
  'Boa observação! Vamos incluir um exemplo sobre isso na próxima atualização do curso. Por enquanto, o material em PDF da aula detalha esse caso.',
  'Entendemos sua dúvida. A resposta curta é: sim, desde que o cliente esteja de acordo e o registro seja feito no sistema no mesmo dia.',
];

/** A training-team reply to a question, with the notification that announces it. */
export function addTeamReply(
  ctx: AppContext,
  question: CommentRow,
  content?: string,
  at = new Date(),
): CommentRow | null {
  const replier = teamMember(ctx, question.tenant_id);
  // Leaves before anything is written, so a tenant without a team member gets neither a reply nor
  // a notification.
  if (!replier) return null;
  // Counts existing replies from anyone, the learner included, to rotate the stock answers. With
  // no replies the index is 0; with five it is 5 % 4 = 1, the second text. Content given by the
  // caller takes precedence.
  const count =
    ctx.db.get<{ count: number }>(
      'SELECT COUNT(*) AS count FROM lesson_comments WHERE parent_id = ?',
      question.id,
    )?.count ?? 0;
  const reply = insertComment(ctx, {
    lesson_id: question.lesson_id,
    user_id: replier,
    tenant_id: question.tenant_id,
    parent_id: question.id,
    content: content ?? teamAnswers[count % teamAnswers.length],
    at,
  });
  const place = ctx.db.get<{ title: string; trail_id: string }>(
    'SELECT l.title, m.trail_id FROM lessons l JOIN modules m ON m.id = l.module_id WHERE l.id = ?',
    question.lesson_id,
  );
  // Goes to the author of the question and shares its time with the reply, so both records carry
  // the same moment.
  notify(ctx, {
    userId: question.user_id,
    tenantId: question.tenant_id,
    type: 'lesson_comment_reply',
    title: 'Nova resposta à sua dúvida',
    message: `A equipe respondeu sua dúvida na aula "${place?.title ?? 'Aula'}".`,
    data: {
      commentId: question.id,
      replyId: reply.id,
      lessonId: question.lesson_id,
      trailId: place?.trail_id ?? null,
    },
    at,
  });
  return reply;
}

/** In demo mode the team answers by itself a few seconds after the learner writes. */
export function scheduleDemoReply(ctx: AppContext, questionId: string): void {
  if (!ctx.settings.demoReplies) return;
  ctx.scheduler.schedule(ctx.settings.demoReplyDelayMs, () => {
    // Read again when the timer fires, since the question may have been closed or deleted during
    // the delay. In both cases the status check below ends the job.
    const question = ctx.db.get<CommentRow>(
      'SELECT * FROM lesson_comments WHERE id = ?',
      questionId,
    );
    if (question?.status !== 'ABERTO') return;
    const last = ctx.db.get<{ user_id: string }>(
      'SELECT user_id FROM lesson_comments WHERE parent_id = ? ORDER BY created_at DESC, rowid DESC LIMIT 1',
      questionId,
    );
    // Someone other than the learner spoke last, so there is nothing to answer. No replies at all,
    // or a follow-up by the learner, lets the team reply.
    if (last && last.user_id !== question.user_id) return;
    addTeamReply(ctx, question);
  });
}
