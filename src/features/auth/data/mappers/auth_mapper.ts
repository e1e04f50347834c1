import {
  asJsonObject,
  optionalList,
  optionalObject,
  optionalText,
  requiredText,
} from '@/core/utils/json_fields';
import { AuthSession } from '../../domain/entities/auth_session';
import { AuthTokens } from '../../domain/entities/auth_tokens';
import { AuthenticatedUser } from '../../domain/entities/authenticated_user';
import { UserTenant } from '../../domain/entities/user_tenant';

const owner = 'user';

/** Reads the backend's answers; the server form of a user differs from the stored one. */
export const AuthMapper = {
  /** The sign-in answer: `user` plus the token pair and `expiresIn` at the top level. */
  toAuthSession(body: unknown): AuthSession {
    const json = asJsonObject(body, 'sign-in answer');
    return new AuthSession({
      user: AuthMapper.mapUser(json.user),
      tokens: AuthTokens.fromJson(json),
    });
  },

  /** The `/auth/me` and refresh answers: the body's `user` object. */
  toAuthenticatedUser(body: unknown): AuthenticatedUser {
    return AuthMapper.mapUser(asJsonObject(body, 'answer').user);
  },

  mapUser(value: unknown): AuthenticatedUser {
    const json = asJsonObject(value, owner);
    const tenant = optionalObject(json, 'tenant', owner);
    const unit = optionalObject(json, 'organizationUnit', owner);
    return new AuthenticatedUser({
      id: requiredText(json, 'id', owner),
      firstName: requiredText(json, 'firstName', owner),
      lastName: optionalText(json, 'lastName', owner),
      email: requiredText(json, 'email', owner),
      tenant: tenant === null ? null : UserTenant.fromJson(tenant),
      tenants: optionalList(json, 'tenants', owner).map((item) => UserTenant.fromJson(item)),
      role: requiredText(json, 'role', owner),
      organizationUnitId: optionalText(json, 'organizationUnitId', owner),
      organizationUnitName: unit === null ? null : optionalText(unit, 'name', 'organizationUnit'),
      avatarUrl: optionalText(json, 'avatarUrl', owner),
      jobPosition: optionalText(json, 'jobPositionName', owner),
    });
  },
};
