/*
 * Checks how the backend's answers become entities: a full user, users with parts absent,
 * malformed ones and the sign-in answer. Most cases change one key of the fixture user, so a
 * failure points at the reading of that key.
 */
import { serverUser } from '../../auth_test_fixtures';
import { AuthTokens } from '../../domain/entities/auth_tokens';
import { AuthenticatedUser } from '../../domain/entities/authenticated_user';
import { AuthMapper } from './auth_mapper';

/**
 * Built from the stored form, where the unit's name and the job are flat keys; the server sends
 * them as `organizationUnit.name` and `jobPositionName`. The values must match the defaults of
 * `serverUser`, or the equality checks below fail.
 */
const ana = AuthenticatedUser.fromJson({
  id: 'u1',
  firstName: 'Ana',
  lastName: 'Souza',
  email: 'ana@acme.test',
  tenant: { id: 't1', slug: 'acme', name: 'Acme' },
  tenants: [
    { id: 't1', slug: 'acme', name: 'Acme' },
    { id: 't2', slug: 'beta', name: 'Beta' },
  ],
  role: 'EMPLOYEE',
  organizationUnitId: 'ou1',
  organizationUnitName: 'Vendas',
  avatarUrl: 'https://cdn.test/ana.png',
  jobPosition: 'Analista',
});

describe('AuthMapper server form', () => {
  it('maps every field of a full server user', () => {
    expect(AuthMapper.mapUser(serverUser()).equals(ana)).toBe(true);
  });

  // Each row holds a name, the changed server keys and the fields expected from them; fields not
  // listed are not compared. With a null unit the id stays 'ou1', because it comes from its own
  // key, while the name becomes null. A server key `jobPosition` is ignored, so 'Gerente' gives
  // null.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof AuthenticatedUser, unknown>>]>([
    ['without tenants', { tenants: undefined }, { tenants: [] }],
    ['without tenant', { tenant: undefined }, { tenant: null }],
    [
      'with a null unit',
      { organizationUnit: null },
      { organizationUnitId: 'ou1', organizationUnitName: null },
    ],
    [
      'with jobPosition instead of jobPositionName',
      { jobPositionName: undefined, jobPosition: 'Gerente' },
      { jobPosition: null },
    ],
    [
      'without optional texts',
      { lastName: undefined, avatarUrl: null },
      { lastName: null, avatarUrl: null },
    ],
  ])('reads a user %s', (_name, overrides, expected) => {
    expect(AuthMapper.mapUser(serverUser(overrides))).toMatchObject(expected);
  });

  // Being optional covers absence, not a wrong type: a null unit is accepted above, but the text
  // 'Vendas' in its place throws.
  it.each([
    ['a numeric id', serverUser({ id: 1 })],
    ['a missing role', serverUser({ role: undefined })],
    ['a tenant without slug', serverUser({ tenant: { id: 't1', name: 'Acme' } })],
    ['a tenants element that is not an object', serverUser({ tenants: ['t1'] })],
    ['a unit that is not an object', serverUser({ organizationUnit: 'Vendas' })],
    ['a user that is not an object', 'u1'],
  ])('fails on %s', (_name, user) => {
    // The value is wrapped as `{ user }` because this entry point unwraps the body first.
    expect(() => AuthMapper.toAuthenticatedUser({ user })).toThrow(TypeError);
  });

  it('reads the sign-in answer: user plus the token pair from the top level', () => {
    // The tokens lie beside `user`, not inside it, so the token reader gets the whole body and has
    // to put up with the extra key.
    const session = AuthMapper.toAuthSession({
      user: serverUser(),
      accessToken: 'a',
      refreshToken: 'r',
      expiresIn: 900,
    });
    expect(session.user.equals(ana)).toBe(true);
    expect(
      session.tokens.equals(
        new AuthTokens({ accessToken: 'a', refreshToken: 'r', expiresIn: 900 }),
      ),
    ).toBe(true);
  });
});
