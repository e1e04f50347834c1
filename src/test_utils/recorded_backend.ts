import { readBody, sendJson, startLocalHttpServer } from './local_http_server';

export interface RecordedRequest {
  method: string;
  /** Path with its query, as sent. */
  url: string;
  path: string;
  query: Record<string, string>;
  body: string;
}

/** A status and a body; a string body is sent as it is, `undefined` as no body at all. */
export type Answer = { status: number; body?: unknown };
type Route = (request: RecordedRequest) => Answer | Promise<Answer>;

/** A real HTTP backend on 127.0.0.1 answering what each test sets per "METHOD /path". */
export interface RecordedBackend {
  url: string;
  requests: RecordedRequest[];
  routes: Map<string, Route>;
  answer(route: string, answer: Answer | Route): void;
  callsTo(route: string): RecordedRequest[];
  reset(): void;
  close(): Promise<void>;
}

export async function startRecordedBackend(): Promise<RecordedBackend> {
  const requests: RecordedRequest[] = [];
  const routes = new Map<string, Route>();
  const server = await startLocalHttpServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://local');
    const request: RecordedRequest = {
      method: req.method ?? '',
      url: req.url ?? '',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      body: await readBody(req),
    };
    requests.push(request);
    const route = routes.get(`${request.method} ${request.path}`);
    const answer = route ? await route(request) : { status: 404 };
    sendJson(res, answer.status, answer.body);
  });
  return {
    url: server.url,
    requests,
    routes,
    answer: (route, answer) =>
      routes.set(route, typeof answer === 'function' ? answer : () => answer),
    callsTo: (route) => requests.filter((r) => `${r.method} ${r.path}` === route),
    reset: () => {
      requests.length = 0;
      routes.clear();
    },
    close: () => server.close(),
  };
}
