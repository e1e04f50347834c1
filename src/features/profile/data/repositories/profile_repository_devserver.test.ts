/** @jest-environment node */

import axios from 'axios';
import type { Result } from '@/core/result/result';
import { type DevServerProcess, startDevServerProcess } from '@/test_utils/dev_server_process';
import type { ProfileUpdateBody } from '../../domain/entities/profile_update_body';
import { containerFor, onePixelPng, pickedImage } from '../../test_support/profile_fixtures';
import { imageFormPart } from '../datasources/image_form_part.web';
import { ProfileRemoteDatasourceImpl } from '../datasources/profile_remote_datasource';
import { ProfileRepositoryImpl } from './profile_repository_impl';

// Covers the hooks as well as the tests; Jest's default of five seconds is short for starting a
// server process.
jest.setTimeout(60_000);

/**
 * One server process serves the whole file, so a profile saved by one test is still stored when
 * the next one signs in.
 */
let server: DevServerProcess;

beforeAll(async () => {
  server = await startDevServerProcess();
});
// The optional call matters when the start failed: afterAll still runs then, and server is
// undefined.
afterAll(() => server?.close());

/**
 * Unwraps a success, or throws with the failure in the message, so a broken step stops the test
 * there instead of at a later assertion.
 */
function value<T>(result: Result<T>): T {
  if (!result.ok) throw new Error(`expected a success, got ${result.failure}`);
  return result.value;
}

/** Signed in through the real repository, so the real interceptor sends the token. */
async function signedIn(email: string) {
  // Order matters: sign-in comes first, then the wait for the controller's restored promise, and
  // only then fetchMe, which needs the session and supplies the id for the profile calls.
  const container = containerFor(server.url);
  value(await container.get('authRepository').signIn(email, 'tirelo123'));
  const user = container.get('authController');
  await user.restored;
  const me = value(await container.get('authRepository').fetchMe());
  // The browser's way of attaching a file, so the form goes out as it does from the web build.
  const repository = new ProfileRepositoryImpl(
    new ProfileRemoteDatasourceImpl(container.get('apiClient'), imageFormPart),
  );
  return { repository, userId: me.id };
}

/**
 * The tests spread this body and replace single fields. The birth date carries no zone, and its
 * nulls check that empty fields survive the round trip.
 */
const joaoBody: ProfileUpdateBody = {
  firstName: 'João Pedro',
  lastName: null,
  cpf: '11144477735',
  phone: '6899887766',
  birthDate: '2001-03-05T00:00:00.000',
  avatarUrl: null,
  address: {
    zipCode: '69900062',
    street: 'Rua Benjamin Constant',
    number: '1020',
    complement: null,
    neighborhood: 'Centro',
    city: 'Rio Branco',
    stateCode: 'AC',
  },
};

it("reads the demo employee's profile with its job position and calendar-day birth date", async () => {
  const { repository, userId } = await signedIn('ana@tirelo.test');
  const profile = value(await repository.getProfile(userId));
  expect(profile.email).toBe('ana@tirelo.test');
  expect(profile.jobPosition).toBe('Analista de Atendimento');
  expect(profile.birthDate?.toIsoDate()).toBe('1994-08-17');
  expect(profile.address?.stateCode).toBe('DF');
});

// Reading the profile again after the save shows that the values were stored, not merely echoed.
// The date 2001-03-05 must display as 05/03/2001, day first and not shifted by a time zone.
it('saves the full body and answers the profile as stored, the birth date on its own day', async () => {
  const { repository, userId } = await signedIn('joao.silva@horizonte.test');
  const saved = value(await repository.updateProfile(userId, joaoBody));
  expect(saved.firstName).toBe('João Pedro');
  expect(saved.lastName).toBeNull();
  expect(saved.birthDate?.toDisplayText()).toBe('05/03/2001');
  expect(saved.address?.toJson()).toEqual(joaoBody.address);
  expect(value(await repository.getProfile(userId)).equals(saved)).toBe(true);
});

it('shows the server refusals with their Portuguese texts', async () => {
  const { repository, userId } = await signedIn('joao.silva@horizonte.test');
  // Ana's CPF belongs to someone else.
  const taken = await repository.updateProfile(userId, { ...joaoBody, cpf: '52998224725' });
  // On an unexpected success the left side is false, which does not equal the text, so the test
  // fails; the check also narrows the type for failure.
  expect(!taken.ok && taken.failure.message).toBe('CPF já cadastrado.');
  const other = await repository.getProfile('someone-else');
  expect(!other.ok && other.failure.message).toBe('Permissão insuficiente.');
});

it('uploads a photo as multipart form data and links it on save', async () => {
  const { repository, userId } = await signedIn('joao.silva@horizonte.test');
  const url = value(await repository.uploadAvatar(pickedImage(onePixelPng)));
  expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/uploads\/.+\.png$/);
  // Fetched with plain axios, outside the app's client, so the address must work without the
  // session token; the bytes must come back unchanged.
  const stored = await axios.get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
  expect(new Uint8Array(stored.data)).toEqual(onePixelPng);

  const saved = value(await repository.updateProfile(userId, { ...joaoBody, avatarUrl: url }));
  expect(saved.avatarUrl).toBe(url);
  // An explicit null removes the link saved just before.
  const cleared = value(await repository.updateProfile(userId, { ...joaoBody, avatarUrl: null }));
  expect(cleared.avatarUrl).toBeNull();
});

// The name ends in .png but the bytes are plain text, so a fitting file name alone must not get
// the upload accepted.
it('refuses a file that is not an image, with its message', async () => {
  const { repository } = await signedIn('joao.silva@horizonte.test');
  const text = new TextEncoder().encode('not a picture');
  const result = await repository.uploadAvatar(pickedImage(text, 'foto.png'));
  expect(!result.ok && result.failure.message).toBe('Não foi possível processar a imagem.');
});
