/*
 * Builds quiz answers as the backend words them and runs a local HTTP server that gives them out,
 * so tests go through the real container, datasource and repository. A test starts the server,
 * sets an answer per method and path, and builds its container on the server's address. The route
 * table and the request log belong to the running server and last until `reset`.
 */
import { config as appConfig } from '@/core/config/app_config';
import type { Container } from '@/core/di/container';
import { createContainer } from '@/shell/container';
import { readBody, sendJson, startLocalHttpServer } from '@/test_utils/local_http_server';
import { QuizRemoteDatasourceImpl } from '../data/datasources/quiz_remote_datasource';
import { QuizRepositoryImpl } from '../data/repositories/quiz_repository_impl';

type Json = Record<string, unknown>;

export const serverAnswer = (id: string, questionId: string, text = `Opção ${id}`): Json => ({
  id,
  questionId,
  text,
});

/** A question as the backend sends it: its wording under "question". */
export const serverQuestion = (id: string, answers = 4, overrides: Json = {}): Json => ({
  id,
  quizId: 'q1',
  question: `Pergunta ${id}?`,
  imageUrl: null,
  order: 0,
  answers: Array.from({ length: answers }, (_, index) => serverAnswer(`${id}-a${index}`, id)),
  ...overrides,
});

/**
 * Overrides are spread last and replace whole fields: passing `questions` drops both default
 * questions.
 */
export const serverQuiz = (overrides: Json = {}): Json => ({
  id: 'q1',
  moduleId: 'm1',
  title: 'Avaliação: atendimento',
  description: null,
  pointsPerQuestion: 5,
  passingPercent: 70,
  maxAttempts: 0,
  questions: [serverQuestion('k1'), serverQuestion('k2')],
  ...overrides,
});

/**
 * Agrees with the default quiz: 2 correct answers at 5 points each give the score of 10.
 */
export const serverResult = (overrides: Json = {}): Json => ({
  score: 10,
  pointsAwarded: 10,
  percentage: 100,
  passed: true,
  totalQuestions: 2,
  correctAnswers: 2,
  wrongAnswers: 0,
  questionResults: [],
  ...overrides,
});

/**
 * The id has no default because the submit logic tells attempts apart by id alone.
 */
export const serverAttempt = (id: string, overrides: Json = {}): Json => ({
  id,
  quizId: 'q1',
  userId: 'u1',
  score: 10,
  pointsAwarded: 10,
  correctAnswers: 2,
  wrongAnswers: 0,
  completedAt: '2025-03-05T13:07:00.000Z',
  ...overrides,
});

export interface QuizBackendRequest {
  method: string;
  path: string;
  body: string;
}

/** `drop`: the connection is cut instead of answering, as a lost answer is. */
export type QuizBackendAnswer = { status: number; body?: unknown } | { drop: true };
/**
 * Runs once per request; returning a promise keeps that request open until the test resolves it.
 */
type Route = () => QuizBackendAnswer | Promise<QuizBackendAnswer>;

/** A real HTTP backend on 127.0.0.1 answering "METHOD /path" with what each test sets. */
export async function startQuizBackend() {
  const requests: QuizBackendRequest[] = [];
  const routes = new Map<string, Route>();
  const server = await startLocalHttpServer(async (req, res) => {
    // The base only lets a bare path be parsed. The query string is left out, so routes are set
    // without it.
    const path = new URL(req.url ?? '/', 'http://local').pathname;
    const request = { method: req.method ?? '', path, body: await readBody(req) };
    // Logged before the route runs, so requests that are held open, dropped or unknown count as
    // well.
    requests.push(request);
    const route = routes.get(`${request.method} ${path}`);
    const answer = route ? await route() : { status: 404 };
    // Ends the connection with no status line, which the client sees as a transport error.
    if ('drop' in answer) res.socket?.destroy();
    else sendJson(res, answer.status, answer.body);
  });
  return {
    url: server.url,
    requests,
    // The latest answer set for a route replaces the one before; a fixed answer is wrapped so that
    // every route is a function.
    answer(route: string, answer: QuizBackendAnswer | Route) {
      routes.set(route, typeof answer === 'function' ? answer : () => answer);
    },
    callsTo: (route: string) => requests.filter((r) => `${r.method} ${r.path}` === route),
    reset() {
      // Emptied in place, since the returned object and `callsTo` hold this same array.
      requests.length = 0;
      routes.clear();
    },
    close: () => server.close(),
  };
}

export type QuizBackend = Awaited<ReturnType<typeof startQuizBackend>>;

/** The app's real container pointed at a local backend, with a bare client. */
export function quizContainerFor(apiUrl: string): Container {
  return createContainer({
    config: () => ({ ...appConfig, apiUrl }),
    httpInterceptor: () => null,
  });
}

export function quizRepositoryFor(container: Container): QuizRepositoryImpl {
  return new QuizRepositoryImpl(new QuizRemoteDatasourceImpl(container.get('apiClient')));
}
