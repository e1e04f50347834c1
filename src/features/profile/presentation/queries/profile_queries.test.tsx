/*
 * Exercises the edit-profile hook against a recorded backend, which gives scripted answers and
 * keeps the requests it received. The hook runs in the app's providers over a container built by
 * the test, so both see the same auth controller. Where a user is needed, sign-in comes first,
 * then the PATCH answer is scripted, and then the hook is rendered and called. The checks compare
 * the returned outcome, the recorded request and the user left in the controller.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { Container } from '@/core/di/container';
import { AppProviders } from '@/shell/app_providers';
import { type RecordedBackend, startRecordedBackend } from '@/test_utils/recorded_backend';
import type { ProfileUpdateBody } from '../../domain/entities/profile_update_body';
import { containerFor, serverProfile } from '../../test_support/profile_fixtures';
import { useEditProfileController } from './profile_queries';

let backend: RecordedBackend;

beforeAll(async () => {
  backend = await startRecordedBackend();
});
afterAll(() => backend.close());
// The backend outlives a single test; without the reset, requests from one would show up in the
// next one's list.
beforeEach(() => backend.reset());

/**
 * The empty fields are null rather than left out, because JSON keeps null and drops undefined. The
 * request can then be compared with this object as a whole.
 */
const body: ProfileUpdateBody = {
  firstName: 'Ana Clara',
  lastName: null,
  cpf: null,
  phone: null,
  birthDate: null,
  avatarUrl: null,
  address: {
    zipCode: null,
    street: null,
    number: null,
    complement: null,
    neighborhood: null,
    city: null,
    stateCode: null,
  },
};

/**
 * The user as the login answer carries him. Tenant and unit are filled in so that a test can show
 * they survive a profile save.
 */
const signedInUser = {
  id: 'u1',
  firstName: 'Ana',
  lastName: 'Souza',
  email: 'ana@acme.test',
  tenant: { id: 't1', slug: 'acme', name: 'Acme' },
  tenants: [{ id: 't1', slug: 'acme', name: 'Acme' }],
  role: 'EMPLOYEE',
  organizationUnitId: 'ou1',
  organizationUnit: { id: 'ou1', name: 'Vendas' },
  avatarUrl: 'https://cdn.test/ana.png',
  jobPositionName: 'Analista',
};

/**
 * Lets the session restore finish before the hook first renders, so the hook starts from a settled
 * auth state.
 */
async function controllerOver(container: Container) {
  await container.get('authController').restored;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders container={container}>{children}</AppProviders>
  );
  return renderHook(() => useEditProfileController(), { wrapper });
}

async function signIn(container: Container) {
  // The answer must be in place before `signIn` sends its request.
  backend.answer('POST /auth/login', {
    status: 200,
    body: { user: signedInUser, accessToken: 'a', refreshToken: 'r', expiresIn: 900 },
  });
  await container.get('authController').signIn('ana@acme.test', 'secret');
}

it('answers false without a request when nobody is signed in', async () => {
  const { result } = await controllerOver(containerFor(backend.url));
  let saved: boolean | undefined;
  await act(async () => {
    saved = await result.current.updateProfile(body);
  });
  expect(saved).toBe(false);
  // The hook returns before it starts the mutation, so no request goes out and the state stays
  // 'idle'.
  expect(backend.requests).toEqual([]);
  expect(result.current.state).toBe('idle');
});

it("replaces exactly the signed-in user's names, photo and job position", async () => {
  const container = containerFor(backend.url);
  await signIn(container);
  // The answer differs from the body sent: the body has a null photo, the answer a new one. This
  // shows that the user is updated from what the server saved. The undefined last name disappears
  // in JSON and must come out as null.
  const saved = serverProfile({
    id: 'u1',
    firstName: 'Ana Clara',
    lastName: undefined,
    avatarUrl: 'https://cdn.test/new.png',
    jobPositionName: 'Coordenadora',
  });
  backend.answer('PATCH /user/u1', { status: 200, body: saved });
  const { result } = await controllerOver(container);

  let outcome: boolean | undefined;
  await act(async () => {
    outcome = await result.current.updateProfile(body);
  });
  expect(outcome).toBe(true);
  expect(JSON.parse(backend.callsTo('PATCH /user/u1')[0]!.body)).toEqual(body);
  const user = container.get('authController').currentUser!;
  expect([user.firstName, user.lastName, user.avatarUrl, user.jobPosition]).toEqual([
    'Ana Clara',
    null,
    'https://cdn.test/new.png',
    'Coordenadora',
  ]);
  // The profile answer carries another email than the login did, so copying too many fields would
  // show here.
  expect([user.email, user.tenant?.id, user.organizationUnitId, user.organizationUnitName]).toEqual(
    ['ana@acme.test', 't1', 'ou1', 'Vendas'],
  );
});

it('keeps the user and reports the failure when the save is refused', async () => {
  const container = containerFor(backend.url);
  await signIn(container);
  backend.answer('PATCH /user/u1', {
    status: 409,
    body: { statusCode: 409, message: 'CPF already registered' },
  });
  const { result } = await controllerOver(container);
  let outcome: Awaited<ReturnType<typeof result.current.saveProfile>> | undefined;
  await act(async () => {
    outcome = await result.current.saveProfile(body);
  });
  // The comparison with false narrows the union to the refused case. After a successful save the
  // expression would be false and not match the text.
  expect(outcome?.ok === false && outcome.failure?.message).toBe('CPF já cadastrado.');
  expect(result.current.state).toBe('error');
  // `onSuccess` does not run on a refused save, so the session keeps the old first name.
  expect(container.get('authController').currentUser?.firstName).toBe('Ana');
});
