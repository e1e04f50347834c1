/*
 * Checks the auth entities on their own, without network or storage: the stored form of a user,
 * equality, copying, text forms and the reading of tokens. The cases start from a user with every
 * field filled or from one with only the required keys, and change little at a time.
 */
import { AuthTokens } from './auth_tokens';
import { AuthenticatedUser } from './authenticated_user';
import { UserTenant } from './user_tenant';

const acme = new UserTenant({ id: 't1', slug: 'acme', name: 'Acme' });
const beta = new UserTenant({ id: 't2', slug: 'beta', name: 'Beta' });

/**
 * Every optional field has a value, so one that is lost in writing or reading breaks the round
 * trip.
 */
const ana = new AuthenticatedUser({
  id: 'u1',
  firstName: 'Ana',
  lastName: 'Souza',
  email: 'ana@acme.test',
  tenant: acme,
  tenants: [acme, beta],
  role: 'EMPLOYEE',
  organizationUnitId: 'ou1',
  organizationUnitName: 'Vendas',
  avatarUrl: 'https://cdn.test/ana.png',
  jobPosition: 'Analista',
});

/**
 * Just the four required texts; the cases add to them or break one.
 */
const minimalStored = { id: 'u2', firstName: 'Bia', email: 'bia@acme.test', role: 'EMPLOYEE' };

describe('AuthenticatedUser stored form', () => {
  it('reads back what it wrote, tenants included', () => {
    // Goes through real JSON text, as the storage does, and not just through the object.
    const text = JSON.stringify(ana.toJson());
    const read = AuthenticatedUser.fromJson(JSON.parse(text));
    expect(read.equals(ana)).toBe(true);
    // Equal users must have equal hash codes, even as separate objects.
    expect(read.hashCode()).toBe(ana.hashCode());
  });

  it('writes all eleven keys, absent values as null', () => {
    // The four required keys plus seven filled in; an absent list is written as an empty one, not
    // as null.
    expect(AuthenticatedUser.fromJson(minimalStored).toJson()).toEqual({
      ...minimalStored,
      lastName: null,
      tenant: null,
      tenants: [],
      organizationUnitId: null,
      organizationUnitName: null,
      avatarUrl: null,
      jobPosition: null,
    });
  });

  // Missing and null read alike, and the list is empty rather than null, so callers can loop over
  // it unchecked.
  it.each([
    ['tenant and tenants missing', {}],
    ['tenant and tenants null', { tenant: null, tenants: null }],
  ])('gives no tenant and an empty list when %s', (_name, extra) => {
    const user = AuthenticatedUser.fromJson({ ...minimalStored, ...extra });
    expect(user.tenant).toBeNull();
    expect(user.tenants).toEqual([]);
  });

  // Absence is forgiven, a wrong type is not: `avatarUrl` may be missing, but 42 throws, and
  // `tenants` may be null, but not a single object.
  it.each([
    ['a numeric id', { ...minimalStored, id: 7 }],
    ['a missing role', { id: 'u2', firstName: 'Bia', email: 'bia@acme.test' }],
    ['a tenant without slug', { ...minimalStored, tenant: { id: 't1', name: 'Acme' } }],
    ['tenants that are not a list', { ...minimalStored, tenants: { id: 't1' } }],
    ['an optional text of another type', { ...minimalStored, avatarUrl: 42 }],
    ['a list instead of an object', [minimalStored]],
    ['null', null],
  ])('fails on %s', (_name, json) => {
    expect(() => AuthenticatedUser.fromJson(json)).toThrow(TypeError);
  });
});

describe('value semantics', () => {
  it('compares tenant lists element by element and in order', () => {
    // `copyWith({})` makes another object with the same values, so this passes only if tenants are
    // compared by value.
    expect(ana.equals(ana.copyWith({ tenants: [acme, beta.copyWith({})] }))).toBe(true);
    // The same two tenants in the other order make a different user.
    expect(ana.equals(ana.copyWith({ tenants: [beta, acme] }))).toBe(false);
    expect(ana.equals(ana.copyWith({ tenant: null }))).toBe(false);
  });

  it('copyWith keeps fields given as nothing and clears optional ones given as null', () => {
    // Shows the three cases at once: a value replaces, null clears and undefined keeps, so
    // `lastName` stays 'Souza'. Code that means to clear a field has to pass null.
    const changed = ana.copyWith({ firstName: 'Ana Maria', avatarUrl: null, lastName: undefined });
    expect(changed.firstName).toBe('Ana Maria');
    expect(changed.avatarUrl).toBeNull();
    expect(changed.lastName).toBe('Souza');
    expect(changed.tenants).toEqual(ana.tenants);
  });

  it('names the record and each field in order in its text form', () => {
    // Nested tenants appear in their own text form and the list in square brackets; the order of
    // the fields is part of what is checked.
    expect(String(ana)).toBe(
      'AuthenticatedUser(id: u1, firstName: Ana, lastName: Souza, email: ana@acme.test, ' +
        'tenant: UserTenant(id: t1, slug: acme, name: Acme), ' +
        'tenants: [UserTenant(id: t1, slug: acme, name: Acme), UserTenant(id: t2, slug: beta, name: Beta)], ' +
        'role: EMPLOYEE, organizationUnitId: ou1, organizationUnitName: Vendas, ' +
        'avatarUrl: https://cdn.test/ana.png, jobPosition: Analista)',
    );
  });
});

describe('AuthTokens', () => {
  // `expiresIn` has to be a whole number: '900' is not converted and 1.5 is not rounded, both
  // throw.
  it.each([
    ['expiresIn missing', { accessToken: 'a', refreshToken: 'r' }],
    ['expiresIn as text', { accessToken: 'a', refreshToken: 'r', expiresIn: '900' }],
    ['expiresIn not whole', { accessToken: 'a', refreshToken: 'r', expiresIn: 1.5 }],
    ['a numeric token', { accessToken: 1, refreshToken: 'r', expiresIn: 900 }],
  ])('fails on %s', (_name, json) => {
    expect(() => AuthTokens.fromJson(json)).toThrow(TypeError);
  });

  it('keeps the token values out of its text form', () => {
    const tokens = AuthTokens.fromJson({
      accessToken: 'sekrit-a',
      refreshToken: 'sekrit-r',
      expiresIn: 900,
    });
    // Only the text form hides the tokens; `toJson` gives the real values, so its result does not
    // belong in a log.
    expect(tokens.toJson()).toEqual({
      accessToken: 'sekrit-a',
      refreshToken: 'sekrit-r',
      expiresIn: 900,
    });
    // `expiresIn` stays readable, as it gives away neither token.
    expect(String(tokens)).toBe(
      'AuthTokens(accessToken: [REDACTED], refreshToken: [REDACTED], expiresIn: 900)',
    );
  });
});
