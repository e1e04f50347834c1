/**
 * @jest-environment node
 */
import { AxiosError, type AxiosResponse } from 'axios';
import { createBackendHttpClient } from '@/core/network/http_client';
import {
  type LocalHttpServer,
  sendJson,
  startLocalHttpServer,
} from '@/test_utils/local_http_server';
import {
  _extractMessage,
  actionFailureText,
  isConnectionFailure,
  isOfflineFailure,
  mapHttpError,
  translateApiMessage,
} from './api_error_mapper';
import { TimeoutFailure, UnexpectedFailure } from './failure';

let server: LocalHttpServer;
/**
 * Answers by path, filled by each test before its request. Entries are not cleared between tests,
 * and the generated paths below rely on that.
 */
let answers: Map<string, { status: number; body?: unknown }>;

beforeAll(async () => {
  answers = new Map();
  server = await startLocalHttpServer((req, res) => {
    // Leaves the response open, so a request to this path ends only by the client's time-out or by
    // an abort.
    if (req.url === '/slow') return; // never answers
    // A path without an entry gets a 500 with no body.
    const answer = answers.get(req.url ?? '') ?? { status: 500 };
    sendJson(res, answer.status, answer.body);
  });
});

afterAll(() => server.close());

/**
 * Makes a real request to the local server and returns the rejection as a value, so the mapper is
 * tried on errors axios itself produced.
 */
async function failureOf(path: string, options?: { timeout?: number; signal?: AbortSignal }) {
  const client = createBackendHttpClient(server.url);
  try {
    await client.get(path, options);
  } catch (error) {
    return error as AxiosError;
  }
  // Stands after the `try` block, because a throw inside it would be caught and returned as if the
  // request had failed.
  throw new Error(`expected ${path} to fail`);
}

describe('mapHttpError for backend answers', () => {
  // Columns: status, body, the caller's not-found text, expected failure name and expected
  // message. A reason found in the translation table wins over the caller's text: a 404 with "Pill
  // not found" gives "Pílula não encontrada." although "Curso não encontrado." was passed. "Lesson
  // not found" is not in the table, so there the caller's text is used. A 409 has no case of its
  // own and becomes a `ServerFailure`, yet keeps its translated reason.
  it.each([
    [
      401,
      { message: 'Invalid credentials' },
      undefined,
      'UnauthorizedFailure',
      'E-mail ou senha incorretos.',
    ],
    [401, undefined, undefined, 'UnauthorizedFailure', 'E-mail ou senha incorretos.'],
    [
      401,
      { message: 'Authentication required' },
      undefined,
      'UnauthorizedFailure',
      'Autenticação necessária.',
    ],
    [
      400,
      { message: ['email must be an email', 'password should not be empty'] },
      undefined,
      'ValidationFailure',
      'Informe um e-mail válido., Informe a senha.',
    ],
    // Texts the table does not know are the backend's English: never shown.
    [
      400,
      { message: ['a', 3, { field: 'x' }, null] },
      undefined,
      'ValidationFailure',
      'Dados inválidos.',
    ],
    [
      400,
      { message: ['name must be longer', 'email must be an email'] },
      undefined,
      'ValidationFailure',
      'Informe um e-mail válido.',
    ],
    [400, undefined, undefined, 'ValidationFailure', 'Dados inválidos.'],
    [400, { message: '' }, undefined, 'ValidationFailure', 'Dados inválidos.'],
    [400, { message: '   ' }, undefined, 'ValidationFailure', 'Dados inválidos.'],
    [400, { message: [] }, undefined, 'ValidationFailure', 'Dados inválidos.'],
    [400, { message: ['', ' '] }, undefined, 'ValidationFailure', 'Dados inválidos.'],
    [
      400,
      { message: ['', 'email should not be empty'] },
      undefined,
      'ValidationFailure',
      'Informe o e-mail.',
    ],
    [500, { message: '' }, undefined, 'ServerFailure', 'Erro interno do servidor.'],
    [
      403,
      { message: 'You do not have access to this tenant' },
      undefined,
      'ForbiddenFailure',
      'Você não tem acesso a esta instituição.',
    ],
    [
      403,
      { statusCode: 403 },
      undefined,
      'ForbiddenFailure',
      'Você não tem permissão para acessar este recurso.',
    ],
    [404, undefined, 'Curso não encontrado.', 'NotFoundFailure', 'Curso não encontrado.'],
    [404, undefined, undefined, 'NotFoundFailure', 'Recurso não encontrado.'],
    [
      404,
      { message: 'Pill not found' },
      'Curso não encontrado.',
      'NotFoundFailure',
      'Pílula não encontrada.',
    ],
    [
      500,
      { message: 'Internal server error' },
      undefined,
      'ServerFailure',
      'Erro interno do servidor.',
    ],
    [
      404,
      { message: 'Lesson not found' },
      'Aula não encontrada.',
      'NotFoundFailure',
      'Aula não encontrada.',
    ],
    [500, '<html>oops</html>', undefined, 'ServerFailure', 'Erro interno do servidor.'],
    [
      500,
      [{ message: 'Invalid credentials' }],
      undefined,
      'ServerFailure',
      'Erro interno do servidor.',
    ],
    [502, { message: 42 }, undefined, 'ServerFailure', 'Erro interno do servidor.'],
    [
      409,
      { message: 'Email already registered' },
      undefined,
      'ServerFailure',
      'E-mail já cadastrado.',
    ],
    [422, { error: 'Unprocessable' }, undefined, 'ServerFailure', 'Erro interno do servidor.'],
  ])('%i %j (notFound %s) gives %s "%s"', async (status, body, notFoundMessage, kind, message) => {
    // The map grows by one with each new path, so its size keeps paths apart when statuses repeat:
    // with an empty map, the first two 401 rows use `/case-401-0` and `/case-401-1`.
    const path = `/case-${status}-${answers.size}`;
    answers.set(path, { status, body });
    const failure = mapHttpError(await failureOf(path), { notFoundMessage });
    expect(failure.name).toBe(kind);
    expect(failure.message).toBe(message);
  });

  // The flag depends on whether a translated reason was found, not on the status. In the list row,
  // "x" is dropped but the e-mail text survives, and one known text is enough for true.
  it.each([
    ['a reason the table knows', 409, { message: 'CPF already registered' }, true],
    ['one of a list the table knows', 400, { message: ['x', 'email must be an email'] }, true],
    ['a reason in English only', 500, { message: 'Internal server error' }, false],
    ['no reason', 500, {}, false],
  ])('marks %s as the server’s own: %p', async (_case, status, body, fromServer) => {
    const path = `/reason-${answers.size}`;
    answers.set(path, { status, body });
    expect(mapHttpError(await failureOf(path)).fromServer).toBe(fromServer);
  });

  // A 400 becomes a `ValidationFailure`, which is built with an undefined cause, while a 503
  // reaches the default branch, which passes the transport error on. `isOfflineFailure` and
  // `failureKind` look through that cause.
  it('keeps the transport error as cause only where the kind carries one', async () => {
    answers.set('/bad', { status: 400, body: {} });
    answers.set('/boom', { status: 503 });
    expect(mapHttpError(await failureOf('/bad')).cause).toBeUndefined();
    const server = mapHttpError(await failureOf('/boom'));
    expect(server.cause).toBeDefined();
  });
});

describe('mapHttpError for transport failures', () => {
  it('turns a time-out with no answer into TimeoutFailure', async () => {
    const failure = mapHttpError(await failureOf('/slow', { timeout: 100 }));
    expect(failure.name).toBe('TimeoutFailure');
    expect(failure.message).toBe('A requisição demorou demais.');
  });

  // The mapper checks for time-outs before it reads the response. If that order were reversed, the
  // status 500 here would give "Erro interno do servidor." instead.
  it('gives TimeoutFailure for a receive time-out even when an answer object exists', () => {
    const response = { status: 500, data: { message: 'Database exploded' } } as AxiosResponse;
    const error = new AxiosError('timeout', 'ETIMEDOUT', undefined, undefined, response);
    expect(mapHttpError(error).message).toBe('A requisição demorou demais.');
  });

  it('turns a refused connection into NetworkFailure', async () => {
    const closed = await startLocalHttpServer(() => undefined);
    // Closing the server straight away leaves an address where nothing listens, so the connection
    // is refused.
    await closed.close();
    const client = createBackendHttpClient(closed.url);
    const error = await client.get('/').catch((e: AxiosError) => e);
    const failure = mapHttpError(error as AxiosError);
    expect(failure.name).toBe('NetworkFailure');
    expect(failure.message).toBe('Não foi possível conectar ao servidor.');
  });

  // A cancellation is neither a time-out nor a connection error, so it falls through to the status
  // switch. Without a response the status is undefined and the default branch applies.
  it('turns a cancelled request into ServerFailure with the default text', async () => {
    const controller = new AbortController();
    // Not awaited yet: `/slow` never answers, so waiting here before the abort would hang the
    // test.
    const pending = failureOf('/slow', { signal: controller.signal });
    controller.abort();
    const failure = mapHttpError(await pending);
    expect(failure.name).toBe('ServerFailure');
    expect(failure.message).toBe('Erro interno do servidor.');
  });
});

describe('failures for lack of a connection', () => {
  // This error and `cutOff` both map to a `NetworkFailure`; only the code tells a request that was
  // held back from one that failed on the way.
  const offline = new AxiosError('offline', 'ERR_NOT_SENT_OFFLINE');
  const cutOff = new AxiosError('Network Error', 'ERR_NETWORK');
  const answered = (status: number) =>
    new AxiosError('failed', 'ERR_BAD_RESPONSE', undefined, undefined, {
      status,
      data: {},
    } as AxiosResponse);

  // The two booleans are the expected offline and connection results. A transport error behind a
  // failure decides its kind, so the 503 inside an `UnexpectedFailure` counts as a server error.
  // The time-out row has no cause and is judged by the failure's own kind.
  it.each<[string, unknown, boolean, boolean]>([
    ['a request kept back offline', mapHttpError(offline), true, true],
    [
      'the same behind a repository’s own message',
      new UnexpectedFailure('Erro.', offline),
      true,
      true,
    ],
    ['a connection that failed', mapHttpError(cutOff), false, true],
    ['a time-out', new TimeoutFailure('A requisição demorou demais.'), false, true],
    ['a 503 behind a fixed message', new UnexpectedFailure('Erro.', answered(503)), false, false],
    ['a 404', mapHttpError(answered(404)), false, false],
    ['not a failure at all', new Error('boom'), false, false],
  ])('%s: offline %p, connection %p', (_case, failure, offline, connection) => {
    expect(isOfflineFailure(failure)).toBe(offline);
    expect(isConnectionFailure(failure)).toBe(connection);
  });

  // Only a request kept back offline replaces the action's text. A cut connection also counts as a
  // connection failure, but keeps "Erro ao salvar perfil.".
  it('tells an action that failed offline why, and keeps its own text otherwise', () => {
    expect(actionFailureText(mapHttpError(offline), 'Erro ao salvar perfil.')).toBe(
      'Sem conexão com a internet. Tente novamente quando a conexão voltar.',
    );
    expect(actionFailureText(mapHttpError(cutOff), 'Erro ao salvar perfil.')).toBe(
      'Erro ao salvar perfil.',
    );
  });
});

describe('translateApiMessage', () => {
  // The lookup is exact, so a lower-case first letter or a trailing space is enough to miss the
  // table. A miss returns the input unchanged here, whereas `_extractMessage` drops unknown texts.
  it.each([
    ['Invalid refresh token', 'Sessão expirada. Faça login novamente.'],
    ['Pill already read', 'Pílula já lida.'],
    [
      'Your institution has been suspended',
      'Sua instituição não foi aprovada. Entre em contato com a Tirelo para mais informações.',
    ],
    ['invalid credentials', 'invalid credentials'],
    ['Invalid credentials ', 'Invalid credentials '],
    ['Something new', 'Something new'],
  ])('%j -> %j', (input, output) => {
    expect(translateApiMessage(input)).toBe(output);
  });

  // A plain `Error` is turned away before any response is looked at.
  it('gives nothing to extract for errors that are not HTTP errors', () => {
    expect(_extractMessage(new Error('plain'))).toBeUndefined();
  });
});
