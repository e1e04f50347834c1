/** @jest-environment node */

import type { Failure } from '@/core/errors/failure';
import type { Result } from '@/core/result/result';
import { AppLogger, type LogRecord } from '@/core/utils/logger';
import { TrailProgress } from '../../domain/entities/trail';
import type { LessonRepository } from '../../domain/repositories/trail_repository';
import {
  assignment,
  containerFor,
  type RecordedBackend,
  repositoriesFor,
  serverLesson,
  serverLessonProgress,
  serverModule,
  serverTrail,
  serverTrailProgress,
  startRecordedBackend,
  unreachableUrl,
} from '../../trail_test_fixtures';

/**
 * The backend is started once for the whole suite, while logs is replaced before each test. The
 * sink reads the variable at call time, so records land in the current array.
 */
let backend: RecordedBackend;
let logs: LogRecord[];

beforeAll(async () => {
  backend = await startRecordedBackend();
});
afterAll(() => backend.close());
// Without the reset, answers and recorded calls of one test would reach the next, and the exact
// comparisons on callsTo and logs would depend on test order.
beforeEach(() => {
  backend.reset();
  logs = [];
  AppLogger.setSink((record) => logs.push(record));
});
afterEach(() => AppLogger.setSink(undefined));

/**
 * The default url is read at each call, not when the constant is defined, because backend is still
 * unset until beforeAll has run. Each call also builds its own container, so a test that needs
 * both repositories takes them from one call.
 */
const repositories = (url = backend.url) => repositoriesFor(containerFor(url));

function successValue<T>(result: Result<T>): T {
  if (!result.ok) throw new Error(`expected a success, got ${result.failure}`);
  return result.value;
}

/**
 * Throws on a success, so a test that expects a failure cannot pass when the call unexpectedly
 * works.
 */
function failureOf(result: Result<unknown>): Failure {
  if (result.ok) throw new Error('expected a failure');
  return result.failure;
}

describe('getTrails', () => {
  // Without a unit the parameter must be left out altogether: the expected query is an empty
  // object, not one holding an empty or null organizationUnitId.
  it.each([
    ['without a unit', null, {}],
    ['with a unit', 'ou-7', { organizationUnitId: 'ou-7' }],
  ])('asks for the trails %s', async (_name, unit, query) => {
    backend.answer('GET /trails', { status: 200, body: [] });

    expect(successValue(await repositories().trails.getTrails(unit))).toEqual([]);

    expect(backend.callsTo('GET /trails').map((r) => r.query)).toEqual([query]);
  });

  it('reads bare and wrapped trails in server order, adapting catalogue modules', async () => {
    // The catalogue summary has a title, duration and order but no id. The module must still be
    // read, with its quizId kept and its lessons dropped, which the expected 'mod1', 0, 'q1'
    // shows.
    const catalogueModule = {
      ...serverModule('mod1', [], 'q1'),
      lessons: [{ title: 'Resumo', duration: 30, order: 0 }],
    };
    // The two entries cover both accepted forms, a trail wrapped in an assignment and a bare one.
    // Sending t2 before t1 makes any sorting by id show up.
    backend.answer('GET /trails', {
      status: 200,
      body: [
        assignment(serverTrail('t2', { modules: [catalogueModule, serverModule('mod2', [])] })),
        serverTrail('t1', { isLocked: true, prerequisiteTitle: 'Vendas I' }),
      ],
    });

    const trails = successValue(await repositories().trails.getTrails('ou1'));

    expect(trails.map((t) => t.id)).toEqual(['t2', 't1']);
    const [wrapped, bare] = trails;
    expect(wrapped.title).toBe('Curso t2');
    expect(wrapped.modulesCount).toBe(2);
    expect(wrapped.modules.map((m) => [m.id, m.lessons.length, m.quizId])).toEqual([
      ['mod1', 0, 'q1'],
      ['mod2', 0, null],
    ]);
    expect(bare.isLocked).toBe(true);
    expect(bare.prerequisiteTitle).toBe('Vendas I');
    expect(bare.modules).toEqual([]);
    expect(bare.modulesCount).toBe(0);
  });

  // Three answers mean that there are no trails: the repository turns the 404 into an empty list
  // itself, and an empty or null body reads the same way. None of them is an error, so nothing may
  // be logged.
  it.each([
    ['a 404', { status: 404, body: { message: 'Trail not found' } }],
    ['an empty body', { status: 200 }],
    ['a null body', { status: 200, body: 'null' }],
  ])('answers %s with the empty list', async (_name, answer) => {
    backend.answer('GET /trails', answer);

    expect(successValue(await repositories().trails.getTrails(null))).toEqual([]);
    expect(logs).toEqual([]);
  });

  // One unreadable entry fails the whole call: in the second and third cases a list holding t1
  // gives no partial result.
  it.each([
    ['an object instead of a list', { trails: [] }],
    ['a list holding a number', [serverTrail('t1'), 3]],
    ['a trail without title', [serverTrail('t1', { title: undefined })]],
    ['a wrapper whose trail is not an object', [{ id: 'a1', trail: 'x' }]],
  ])('gives the unexpected failure for %s and logs it once', async (_name, body) => {
    backend.answer('GET /trails', { status: 200, body });

    const failure = failureOf(await repositories().trails.getTrails(null));

    expect(failure).toMatchObject({ kind: 'unexpected', message: 'Ocorreu um erro inesperado.' });
    expect(failure.cause).toBeInstanceOf(TypeError);
    // The logged text starts with the operation name passed to guard, so renaming it there breaks
    // this expectation. The exact array also proves that the failure is logged once.
    expect(logs.map((l) => l.message)).toEqual(['getTrails failed']);
  });

  // An error status is an expected outcome and leaves the log empty, unlike an unreadable body.
  // The 500 case also shows that the server's own English message does not reach the user.
  it.each([
    [500, { message: 'Something broke' }, 'server', 'Erro interno do servidor.'],
    [403, undefined, 'forbidden', 'Você não tem permissão para acessar este recurso.'],
  ])('maps a %s answer to its failure', async (status, body, kind, message) => {
    backend.answer('GET /trails', { status, body });

    expect(failureOf(await repositories().trails.getTrails(null))).toMatchObject({ kind, message });
    expect(logs).toEqual([]);
  });

  it('gives the network failure when the server cannot be reached', async () => {
    const result = await repositories(await unreachableUrl()).trails.getTrails(null);

    expect(failureOf(result)).toMatchObject({
      kind: 'network',
      message: 'Não foi possível conectar ao servidor.',
    });
  });
});

describe('getTrailDetail', () => {
  it('reads a wrapped detail with lessons, materials and the nested quiz as quizId', async () => {
    // The lesson list in the last argument replaces the one built from the ids, so that the lesson
    // can carry a material.
    const withMaterials = serverModule('mod1', ['l1'], 'q1', {
      lessons: [
        serverLesson('l1', 'mod1', {
          materials: [{ id: 'mat1', lessonId: 'l1', name: 'Apostila.pdf', url: 'https://x/a.pdf' }],
        }),
      ],
    });
    backend.answer('GET /trails/t1', {
      status: 200,
      body: assignment(
        serverTrail('t1', { modules: [withMaterials, serverModule('mod2', ['l2'])] }),
      ),
    });

    const trail = successValue(await repositories().trails.getTrailDetail('t1'));

    expect(trail.modules.map((m) => m.quizId)).toEqual(['q1', null]);
    expect(trail.modules[0].lessons[0].materials[0].isPdf).toBe(true);
    expect(trail.lessonIds).toEqual(['l1', 'l2']);
    expect(trail.modulesCount).toBe(2);
  });

  // A count sent by the server wins even when it disagrees with the list, so 0 stays 0 with three
  // modules. Only a missing or null count falls back to the number of modules, here 3.
  it.each([
    ['missing', 3, undefined],
    ['null', 3, null],
    ['0', 0, 0],
    ['5', 5, 5],
  ])('with modulesCount %s and three modules reads modulesCount %p', async (_n, read, count) => {
    const modules = ['a', 'b', 'c'].map((id) => serverModule(id, []));
    backend.answer('GET /trails/t1', {
      status: 200,
      body: serverTrail('t1', { modules, modulesCount: count }),
    });

    expect(successValue(await repositories().trails.getTrailDetail('t1')).modulesCount).toBe(read);
  });

  // The nested quiz gives the quizId only when it is an object with an id; otherwise the module's
  // own quizId is used. A quiz of a wrong type does not fail the trail: with no quizId beside it,
  // the module simply has none.
  it.each([
    ['a null quiz keeps its quizId', { quiz: null, quizId: 'q9' }, 'q9'],
    ['a quiz without id keeps its quizId', { quiz: { title: 'Q' }, quizId: 'q9' }, 'q9'],
    ['a quiz that is not an object is dropped', { quiz: 'q1' }, null],
  ])('%s', async (_name, fields, quizId) => {
    backend.answer('GET /trails/t1', {
      status: 200,
      body: serverTrail('t1', { modules: [serverModule('m', ['l1'], null, fields)] }),
    });

    expect(successValue(await repositories().trails.getTrailDetail('t1')).modules[0].quizId).toBe(
      quizId,
    );
  });

  it('keeps an empty lesson list and full lessons', async () => {
    backend.answer('GET /trails/t1', {
      status: 200,
      body: serverTrail('t1', {
        modules: [serverModule('m1', []), serverModule('m2', ['l1', 'l2'])],
      }),
    });

    const trail = successValue(await repositories().trails.getTrailDetail('t1'));

    expect(trail.modules.map((m) => m.lessons.map((l) => l.id))).toEqual([[], ['l1', 'l2']]);
  });

  // The default text applies only when the answer carries no message. A known server message gets
  // its own Portuguese text, so the second case differs from the first although both are 404.
  it.each([
    ['no message', undefined, 'Curso não encontrado.'],
    [
      'a message of its own',
      { message: 'Trail not found or not available' },
      'Curso não encontrado ou indisponível.',
    ],
  ])('maps a 404 with %s to the not-found failure', async (_name, body, message) => {
    backend.answer('GET /trails/t1', { status: 404, body });

    const failure = failureOf(await repositories().trails.getTrailDetail('t1'));

    expect(failure).toMatchObject({ kind: 'notFound', message });
  });

  // Unlike the catalogue, a detail has no empty form: a missing body is a failure here, and so is
  // a list, even one that holds the right trail.
  it.each([
    ['an empty body', undefined],
    ['a list', [serverTrail('t1')]],
    ['a module that is not an object', serverTrail('t1', { modules: ['m1'] })],
  ])('gives the unexpected failure for %s', async (_name, body) => {
    backend.answer('GET /trails/t1', { status: 200, body });

    expect(failureOf(await repositories().trails.getTrailDetail('t1'))).toMatchObject({
      kind: 'unexpected',
      message: 'Ocorreu um erro inesperado.',
    });
    expect(logs.map((l) => l.message)).toEqual(['getTrailDetail failed']);
  });
});

describe('getTrailProgress', () => {
  it('reads the progress of the trail', async () => {
    backend.answer('GET /trails/t1/progress', {
      status: 200,
      body: serverTrailProgress({ completedAt: '2025-03-01T12:30:00.000Z', completed: true }),
    });

    const progress = successValue(await repositories().trails.getTrailProgress('t1'));

    expect(progress.progressPercent).toBe(33.3);
    // Comparing the ISO text checks the instant itself, so the result does not depend on the time
    // zone of the machine.
    expect(progress.completedAt?.toISOString()).toBe('2025-03-01T12:30:00.000Z');
    expect(progress.allQuizzesPassed).toBe(false);
  });

  // A success without content means that no progress exists yet, so it reads as the shared empty
  // value. That value counts all quizzes as passed, which callers must not take for a finished
  // trail.
  it.each([
    ['an empty body', { status: 200 }],
    ['a null body', { status: 200, body: 'null' }],
  ])('answers %s with the empty progress', async (_name, answer) => {
    backend.answer('GET /trails/t1/progress', answer);

    const progress = successValue(await repositories().trails.getTrailProgress('t1'));

    expect(progress.equals(TrailProgress.empty)).toBe(true);
    expect(progress.allQuizzesPassed).toBe(true);
  });

  it('maps a 404 to "Curso não encontrado." and a wrong shape to the unexpected failure', async () => {
    backend.answer('GET /trails/t1/progress', { status: 404 });
    backend.answer('GET /trails/t2/progress', { status: 200, body: { completed: 'yes' } });
    const { trails } = repositories();

    expect(failureOf(await trails.getTrailProgress('t1'))).toMatchObject({
      kind: 'notFound',
      message: 'Curso não encontrado.',
    });
    expect(failureOf(await trails.getTrailProgress('t2')).kind).toBe('unexpected');
    // Two calls failed but only one entry is expected: the 404 is a normal answer, while the wrong
    // shape is logged.
    expect(logs.map((l) => l.message)).toEqual(['getTrailProgress failed']);
  });
});

describe('lesson detail and progress', () => {
  it('reads a lesson, ignoring the module it is sent with', async () => {
    // The fraction is cut off, not rounded: 59.9 seconds must read as 59, where rounding would
    // give 60.
    backend.answer('GET /lessons/l1', {
      status: 200,
      body: { ...serverLesson('l1', 'mod1', { duration: 59.9 }), module: { id: 'mod1' } },
    });

    const lesson = successValue(await repositories().lessons.getLessonDetail('l1'));

    expect(lesson.duration).toBe(59);
    expect(lesson.isVideoLesson).toBe(true);
  });

  it('gives the unexpected failure and one log entry for a lesson without title', async () => {
    backend.answer('GET /lessons/l1', {
      status: 200,
      body: serverLesson('l1', 'mod1', { title: undefined }),
    });

    const failure = failureOf(await repositories().lessons.getLessonDetail('l1'));

    expect(failure).toMatchObject({ kind: 'unexpected', message: 'Ocorreu um erro inesperado.' });
    expect(logs.map((l) => l.message)).toEqual(['getLessonDetail failed']);
    // The log keeps the original error type, which the user's message no longer shows.
    expect(logs[0].stackTrace).toEqual(expect.stringContaining('TypeError'));
  });

  // The two defaults differ because the repository passes a not-found message of its own for the
  // lesson detail but none for the progress, which gets the general text.
  it.each([
    [
      'lesson detail',
      'GET /lessons/l1',
      (lessons: LessonRepository) => lessons.getLessonDetail('l1'),
      'Aula não encontrada.',
    ],
    [
      'lesson progress',
      'GET /lessons/l1/progress',
      (lessons: LessonRepository) => lessons.getLessonProgress('l1'),
      'Recurso não encontrado.',
    ],
  ])('maps a 404 of the %s without message to its default', async (_name, route, run, message) => {
    backend.answer(route, { status: 404 });

    expect(failureOf(await run(repositories().lessons))).toMatchObject({
      kind: 'notFound',
      message,
    });
  });

  // An empty body is a failure here, whereas for the progress of a trail it reads as empty
  // progress.
  it('reads the lesson progress and fails on an empty body', async () => {
    backend.answer('GET /lessons/l1/progress', { status: 200, body: serverLessonProgress() });
    backend.answer('GET /lessons/l2/progress', { status: 200 });
    const { lessons } = repositories();

    const progress = successValue(await lessons.getLessonProgress('l1'));
    expect([progress.watchedSeconds, progress.completed, progress.completedAt]).toEqual([
      125,
      false,
      null,
    ]);
    expect(failureOf(await lessons.getLessonProgress('l2')).kind).toBe('unexpected');
    expect(logs.map((l) => l.message)).toEqual(['getLessonProgress failed']);
  });
});

describe('reporting progress and completing', () => {
  // The body is compared as raw text, so it pins both the single field and the cut to whole
  // seconds: 135.7 is sent as 135. The odd answer shows that any JSON object is accepted and not
  // read.
  it('sends the watched seconds as a whole number and ignores the answer', async () => {
    backend.answer('PATCH /lessons/l1/progress', { status: 200, body: { unexpected: true } });

    expect((await repositories().lessons.updateLessonProgress('l1', 135.7)).ok).toBe(true);

    expect(backend.callsTo('PATCH /lessons/l1/progress').map((r) => r.body)).toEqual([
      '{"watchedSeconds":135}',
    ]);
  });

  it('completes a lesson with a bodiless POST', async () => {
    backend.answer('POST /lessons/l1/complete', { status: 201, body: serverLessonProgress() });

    expect((await repositories().lessons.completeLesson('l1')).ok).toBe(true);

    const [request] = backend.callsTo('POST /lessons/l1/complete');
    expect(request.body).toBe('');
  });

  // The calls resolve to a failed Result, so callers check ok and need no try block. The
  // validation text is fixed; the server's list of messages is not shown.
  it.each([
    ['updateLessonProgress', 'PATCH /lessons/l1/progress'],
    ['completeLesson', 'POST /lessons/l1/complete'],
  ])('%s answers a failed request with its failure, never a throw', async (operation, route) => {
    backend.answer(route, {
      status: 400,
      body: { message: ['watchedSeconds must be an integer'] },
    });
    const { lessons } = repositories();

    const result =
      operation === 'completeLesson'
        ? await lessons.completeLesson('l1')
        : await lessons.updateLessonProgress('l1', 10);

    expect(failureOf(result)).toMatchObject({ kind: 'validation', message: 'Dados inválidos.' });
  });
});

describe('a success answer that is not what the call expects', () => {
  // Public networks may answer any request with their login page and status 200, so the status
  // alone does not prove that the backend was reached.
  const wifiLoginPage = '<html><body>Entre na rede Wi-Fi</body></html>';

  // Taking one of these for a success would show a lesson as completed that the backend never
  // recorded. The last body begins like JSON and is cut off, so checking only its first characters
  // would not be enough.
  it.each([
    ['a login page', wifiLoginPage],
    ['plain text', 'OK'],
    ['cut-off JSON', '{"completed": tr'],
  ])('%s does not complete the lesson', async (_name, body) => {
    backend.answer('POST /lessons/l1/complete', { status: 200, body });
    const failure = failureOf(await repositories().lessons.completeLesson('l1'));
    expect(failure.kind).toBe('server');
  });

  // The counterpart of the cases above: no body at all is a valid answer to a completion, while a
  // body that cannot be read is not.
  it('an empty success still completes it', async () => {
    backend.answer('POST /lessons/l1/complete', { status: 201 });
    expect((await repositories().lessons.completeLesson('l1')).ok).toBe(true);
  });

  // The call ignores the content of a JSON answer, yet the answer must still be JSON; otherwise
  // the position would be lost while it counts as sent.
  it('a page in answer to a position report is not a report received', async () => {
    backend.answer('PATCH /lessons/l1/progress', { status: 200, body: wifiLoginPage });
    expect((await repositories().lessons.updateLessonProgress('l1', 30)).ok).toBe(false);
  });

  // Reading the page as zero progress would make the learner start the lesson over.
  it('a page where the progress is due is a failure, not an empty progress', async () => {
    backend.answer('GET /lessons/l1/progress', { status: 200, body: wifiLoginPage });
    expect((await repositories().lessons.getLessonProgress('l1')).ok).toBe(false);
  });
});
