/*
 * Checks how comments are read from JSON, how they compare, which state a question shows and where
 * the next page of questions starts. Small builders produce valid JSON that each case bends in one
 * or two places. The state cases depend on who wrote the last reply, the asker or somebody else,
 * and on whether the question is closed.
 */
import { LessonComment } from './lesson_comment';
import { LessonCommentThread, nextThreadPageSkip } from './lesson_comment_thread';

/**
 * The learner asks the question by default, so a reply by any other id, such as this trainer's,
 * counts as the team's.
 */
const learner = 'u1';
const trainer = 'u9';

/**
 * Overrides are spread last, so `{ content: undefined }` blanks a required field instead of
 * leaving the default in place.
 */
const commentJson = (overrides: Record<string, unknown> = {}) => ({
  id: 'c1',
  lessonId: 'l1',
  userId: learner,
  content: 'Como faço o cadastro?\nNão achei o botão.',
  parentId: null,
  createdAt: '2025-03-01T12:30:00.000Z',
  ...overrides,
});

/**
 * Replies share one createdAt, so their place in the array is the only thing that tells which came
 * last.
 */
const reply = (id: string, userId: string) =>
  commentJson({ id, userId, parentId: 'c1', content: `Resposta ${id}` });

describe('LessonComment reader', () => {
  it('reads a bare question as open, without replies, author or closing time', () => {
    const question = LessonComment.fromJson(commentJson());
    // The date survives the round trip as the same text because the sample is already in the UTC
    // form with milliseconds that toISOString writes.
    expect(question.toJson()).toEqual({
      ...commentJson(),
      replies: [],
      user: null,
      status: 'ABERTO',
      closedAt: null,
    });
    expect(question.isClosed).toBe(false);
  });

  it('reads replies in order, the author with a partial profile, and the closing time', () => {
    // The user carries a `role` that the author record has no field for; reading must succeed
    // regardless. The profile has just a first name, so its other two fields become null.
    const question = LessonComment.fromJson(
      commentJson({
        status: 'FECHADO',
        closedAt: '2025-03-02T08:00:00.000Z',
        user: { id: learner, role: 'EMPLOYEE', profile: { firstName: 'Ana' } },
        replies: [reply('r1', trainer), reply('r2', learner)],
      }),
    );
    expect(question.replies.map((r) => r.id)).toEqual(['r1', 'r2']);
    expect(question.user?.profile?.toJson()).toEqual({
      firstName: 'Ana',
      lastName: null,
      avatarUrl: null,
    });
    expect(question.closedAt?.toISOString()).toBe('2025-03-02T08:00:00.000Z');
    expect(question.isClosed).toBe(true);
  });

  // Each row spoils a single field of otherwise valid JSON, including ones nested in a reply, user
  // or profile, and expects a TypeError for the whole comment.
  it.each([
    ['without content', { content: undefined }],
    ['with a number as id', { id: 7 }],
    ['without createdAt', { createdAt: undefined }],
    ['with a createdAt that is no date', { createdAt: 'ontem' }],
    ['with a reply that is not an object', { replies: ['oi'] }],
    ['with a user without id', { user: { profile: null } }],
    ['with a profile that is a text', { user: { id: learner, profile: 'Ana' } }],
    ['with a status that is a number', { status: 1 }],
  ])('fails %s', (_case, overrides) => {
    expect(() => LessonComment.fromJson(commentJson(overrides))).toThrow(TypeError);
  });

  it('compares by value, replies element by element', () => {
    const json = commentJson({ replies: [reply('r1', trainer), reply('r2', learner)] });
    const a = LessonComment.fromJson(json);
    // The clone shares no objects with the first input, so equality here cannot come from shared
    // references.
    const b = LessonComment.fromJson(structuredClone(json));
    const swapped = LessonComment.fromJson({
      ...json,
      replies: [reply('r2', learner), reply('r1', trainer)],
    });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // The same two replies in another order make a different comment, since the order decides who
    // spoke last.
    expect(a.equals(swapped)).toBe(false);
    expect(a.copyWith({ status: 'FECHADO' }).equals(a)).toBe(false);
    expect(String(a)).toMatch(/^LessonComment\(id: c1, lessonId: l1, userId: u1, /);
  });
});

describe('how a question stands', () => {
  // "PENDENTE" is neither known status, and with no replies it shows as waiting: anything but
  // "FECHADO" is treated as open.
  it.each([
    ['nobody replied', {}, 'Aguardando'],
    ['the team replied last', { replies: [reply('r1', trainer)] }, 'Respondido'],
    [
      'the learner answered the team back',
      { replies: [reply('r1', trainer), reply('r2', learner)] },
      'Aguardando',
    ],
    ['only the learner replied', { replies: [reply('r1', learner)] }, 'Aguardando'],
    ['it is closed with no replies', { status: 'FECHADO' }, 'Fechado'],
    [
      'it is closed after the learner spoke last',
      { status: 'FECHADO', replies: [reply('r1', learner)] },
      'Fechado',
    ],
    ['its status is some other text', { status: 'PENDENTE' }, 'Aguardando'],
  ])('when %s it shows %s', (_case, overrides, state) => {
    const question = LessonComment.fromJson(commentJson(overrides));
    expect(question.displayState).toBe(state);
    // Ties the two getters together: a question waits for the team exactly when its badge says so,
    // and a closed one never does.
    expect(question.awaitingTeamReply).toBe(state === 'Aguardando');
  });

  it("takes the last reply as the thread's last message, else the question", () => {
    const bare = LessonComment.fromJson(commentJson());
    const answered = LessonComment.fromJson(
      commentJson({ replies: [reply('r1', trainer), reply('r2', learner)] }),
    );
    expect(new LessonCommentThread({ comment: bare, lessonId: 'l1' }).lastMessage.id).toBe('c1');
    expect(new LessonCommentThread({ comment: answered, lessonId: 'l1' }).lastMessage.id).toBe(
      'r2',
    );
  });
});

describe('paging the learner questions', () => {
  // The threads are empty placeholders, since the cases vary how many there are and not what they
  // hold.
  const page = (skip: number, count: number, total: number | null, take = 20) => ({
    skip,
    take,
    total,
    threads: Array.from({ length: count }, () => ({}) as LessonCommentThread),
  });

  // With a total, 0 + 20 is below 45, so the next page starts at 20, while 40 + 5 reaches 45 and
  // ends the list. Without one, a full page of 20 suggests more and a page of 3 ends it. An empty
  // page ends it in both cases, or paging would ask for the same skip again.
  it.each([
    ['a first full page of 45', page(0, 20, 45), 20],
    ['the second page of 45', page(20, 20, 45), 40],
    ['the last, short page of 45', page(40, 5, 45), null],
    ['exactly twenty in all', page(0, 20, 20), null],
    ['an empty page although the total says more', page(40, 0, 45), null],
    ['a full page without a total', page(0, 20, null), 20],
    ['a short page without a total', page(20, 3, null), null],
  ])('after %s the next page starts at %p', (_case, answer, next) => {
    expect(nextThreadPageSkip(answer)).toBe(next);
  });
});
