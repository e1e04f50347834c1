/** @jest-environment node */
import { config as appConfig } from '@/core/config/app_config';

import { pathSegment } from '@/core/network/path_segment';
import { createContainer } from '@/shell/container';
import {
  type LocalHttpServer,
  sendJson,
  startLocalHttpServer,
} from '@/test_utils/local_http_server';
import { TrailRemoteDatasourceImpl } from './trail_remote_datasource';

let server: LocalHttpServer;

// Each request gets 200 with an empty object. Calls that expect a list, such as getLessonComments,
// then reject with a TypeError, but by that time the server has recorded the path.
beforeAll(async () => {
  server = await startLocalHttpServer((_req, res) => sendJson(res, 200, {}));
});
afterAll(() => server.close());
// Emptied in place because the array belongs to the running server. Otherwise a test would also
// see the paths of the tests before it.
beforeEach(() => {
  server.requests.length = 0;
});

type Remote = TrailRemoteDatasourceImpl;

// Answers are read loosely here: only the path that reached the server matters.
const ignoreAnswer = (promise: Promise<unknown>) => promise.catch(() => undefined);

/** Each call that puts an identifier into a path, with the path the server must see. */
const calls: Array<
  [string, (remote: Remote, id: string) => Promise<unknown>, (s: string) => string]
> = [
  ['trail detail', (r, id) => r.getTrailDetail(id), (s) => `/trails/${s}`],
  ['trail progress', (r, id) => r.getTrailProgress(id), (s) => `/trails/${s}/progress`],
  ['lesson detail', (r, id) => r.getLessonDetail(id), (s) => `/lessons/${s}`],
  ['lesson progress', (r, id) => r.getLessonProgress(id), (s) => `/lessons/${s}/progress`],
  ['progress update', (r, id) => r.updateLessonProgress(id, 5), (s) => `/lessons/${s}/progress`],
  ['completion', (r, id) => r.completeLesson(id), (s) => `/lessons/${s}/complete`],
  ['questions', (r, id) => r.getLessonComments(id), (s) => `/lessons/${s}/comments`],
  ['new question', (r, id) => r.createLessonComment(id, 'Oi'), (s) => `/lessons/${s}/comments`],
  [
    'reply',
    (r, id) => r.replyLessonComment(id, id, 'Oi'),
    (s) => `/lessons/${s}/comments/${s}/reply`,
  ],
  ['closing', (r, id) => r.closeLessonComment(id, id), (s) => `/lessons/${s}/comments/${s}/close`],
  ['my question', (r, id) => r.getMyLessonComment(id), (s) => `/lesson-comments/mine/${s}`],
];

// Each value would alter the address if it went in raw: 'a/b' adds a segment, 'x?y#z' starts a
// query and a fragment, and '..' climbs to the parent path when the URL is normalised.
describe.each(['a/b', 'x?y#z', '..'])('an identifier %j', (id) => {
  it.each(calls)('stays one path segment in the %s call', async (_name, call, expected) => {
    const container = createContainer({
      config: () => ({ ...appConfig, apiUrl: server.url }),
      httpInterceptor: () => null,
    });
    await ignoreAnswer(call(new TrailRemoteDatasourceImpl(container.get('apiClient')), id));
    // The expected path uses the same pathSegment helper as the datasource, so this checks that
    // each call applies it to its identifiers, not how the helper encodes. Comparing the whole
    // list also shows that exactly one request went out.
    expect(server.requests.map((r) => r.url)).toEqual([expected(pathSegment(id))]);
  });
});
