/** @jest-environment node */

import { HttpApiClient } from '@/core/network/http_api_client';
import { createBackendHttpClient } from '@/core/network/http_client';
import { AppLogger, type LogRecord } from '@/core/utils/logger';
import {
  type LocalHttpServer,
  readBody,
  sendJson,
  startLocalHttpServer,
} from '@/test_utils/local_http_server';
import { onePixelPng, pickedImage, serverProfile } from '../../test_support/profile_fixtures';
import { imageFormPart } from '../datasources/image_form_part.web';
import { ProfileRemoteDatasourceImpl } from '../datasources/profile_remote_datasource';
import { ProfileRepositoryImpl } from './profile_repository_impl';

/** Answers for cases the dev server cannot produce, with the request bodies it received. */
let answer: { status: number; body?: unknown };
/**
 * Filled by the server handler in order of arrival and emptied before each test.
 */
let received: { contentType: string; body: string }[];
let server: LocalHttpServer;
let repository: ProfileRepositoryImpl;
/**
 * Replaced by a fresh array before each test; the sink looks the variable up on every record, so
 * it writes to the current one.
 */
let logs: LogRecord[];

beforeAll(async () => {
  // The handler reads answer when a request arrives, so a test sets it before calling the
  // repository. The request is recorded before the reply goes out, so received is complete once
  // the call returns.
  server = await startLocalHttpServer(async (req, res) => {
    received.push({ contentType: req.headers['content-type'] ?? '', body: await readBody(req) });
    sendJson(res, answer.status, answer.body);
  });
  // The client needs server.url, so it can be built only after the server has started. No sign-in
  // takes place here.
  const api = new HttpApiClient(createBackendHttpClient(server.url));
  repository = new ProfileRepositoryImpl(new ProfileRemoteDatasourceImpl(api, imageFormPart));
});
afterAll(() => server.close());
beforeEach(() => {
  received = [];
  logs = [];
  AppLogger.setSink((record) => logs.push(record));
});
// Detaches the sink so that later records do not land in a finished test's array.
afterEach(() => AppLogger.setSink(undefined));

describe('reading a profile answer', () => {
  // Each row gives a name, the fields changed in a valid server profile, and the part of the
  // result to check. These are the tolerated deviations: a missing name reads as empty text and an
  // unreadable date string as null, without failing the whole profile.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['without "firstName"', { firstName: undefined }, { firstName: '' }],
    ['with a null "firstName"', { firstName: null }, { firstName: '' }],
    ['with a day/month/year birth date', { birthDate: '17/08/1994' }, { birthDate: null }],
    [
      'with a UTC birth date',
      { birthDate: '2001-03-05T00:00:00.000Z' },
      { birthDate: '2001-03-05' },
    ],
    ['with a bare ISO date', { birthDate: '2001-03-05' }, { birthDate: '2001-03-05' }],
    [
      'with "jobPosition" only',
      { jobPositionName: undefined, jobPosition: 'X' },
      { jobPosition: null },
    ],
    ['without an address', { address: null }, { address: null }],
  ])('%s', async (_case, overrides, expected) => {
    answer = { status: 200, body: serverProfile(overrides) };
    const result = await repository.getProfile('u1');
    // Throwing the failure itself puts the real cause in the test report.
    if (!result.ok) throw result.failure;
    const profile = result.value;
    // Flattens the profile to comparable values. The date becomes ISO text, so the UTC midnight of
    // 2001-03-05 must stay on the 5th, even where local time is still the 4th.
    const seen = {
      firstName: profile.firstName,
      birthDate: profile.birthDate?.toIsoDate() ?? null,
      jobPosition: profile.jobPosition,
      address: profile.address,
    };
    // Compares only the fields named in the row; the others may hold anything.
    expect(seen).toMatchObject(expected);
  });

  // Here the whole read must fail. A date of the wrong type, such as the number 19940817, is an
  // error, unlike the text 17/08/1994 above, which only yields null.
  it.each<[string, unknown]>([
    ['a numeric birth date', serverProfile({ birthDate: 19940817 })],
    ['an address field of another type', serverProfile({ address: { zipCode: 70355030 } })],
    ['no e-mail', serverProfile({ email: undefined })],
    ['an empty body', undefined],
  ])('fails on %s with the fixed message and a log line', async (_case, body) => {
    // The status stays 200, so the failure comes from reading the body and not from the transport.
    answer = { status: 200, body };
    const result = await repository.getProfile('u1');
    expect(!result.ok && result.failure.message).toBe('Ocorreu um erro inesperado.');
    expect(logs.map((record) => record.message)).toEqual(['getProfile failed']);
  });

  it('names a missing profile in Portuguese', async () => {
    answer = { status: 404, body: { statusCode: 404, error: 'Not Found' } };
    // The body's content is irrelevant, since the server answers 404 to whatever it gets; the cast
    // only satisfies the type.
    const result = await repository.updateProfile('u1', {} as never);
    expect(!result.ok && result.failure.message).toBe('Perfil não encontrado.');
    // A refusal with its own message leaves no log line, in contrast to the unexpected failures
    // above.
    expect(logs).toEqual([]);
  });
});

describe('uploading a photo', () => {
  it('sends a multipart form with the file and the purpose, never JSON', async () => {
    answer = { status: 201, body: { url: 'https://cdn.test/a.png' } };
    const result = await repository.uploadAvatar(pickedImage(onePixelPng, 'eu.png'));
    expect(result).toEqual({ ok: true, value: 'https://cdn.test/a.png' });
    const [request] = received;
    expect(request.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.body).toContain('name="file"; filename="eu.png"');
    // In multipart a blank line separates a part's headers from its value, hence the doubled line
    // break before avatar.
    expect(request.body).toMatch(/name="purpose"\r\n\r\navatar\r\n/);
  });

  // The upload itself succeeds with 201; the missing address alone turns the result into a
  // failure, and it is logged.
  it('fails with the fixed message when the answer has no "url"', async () => {
    answer = { status: 201, body: { fileName: 'a.png' } };
    const result = await repository.uploadAvatar(pickedImage(onePixelPng));
    expect(!result.ok && result.failure.message).toBe('Ocorreu um erro inesperado.');
    expect(logs.map((record) => record.message)).toEqual(['uploadAvatar failed']);
  });

  // The server's English message must not reach the user: each row pairs a status and its text
  // with the Portuguese message expected instead.
  it.each([
    [413, 'File too large', 'A imagem é grande demais. Escolha uma foto menor.'],
    [400, 'Could not process the provided image.', 'Não foi possível processar a imagem.'],
  ])('turns a %i refusal of the file into a Portuguese message', async (status, message, shown) => {
    answer = { status, body: { statusCode: status, message } };
    const result = await repository.uploadAvatar(pickedImage(onePixelPng));
    expect(!result.ok && result.failure.message).toBe(shown);
  });
});
