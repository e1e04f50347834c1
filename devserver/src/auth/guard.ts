import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { forbidden, notFound, unauthorized } from '../lib/errors';
import { verifyAccessToken } from './access_tokens';
import { bearerToken, isSessionActive } from './sessions';
import {
  employeeRole,
  findUserById,
  type MembershipRow,
  membershipsOf,
  type UserRow,
} from './users';

export interface Auth {
  user: UserRow;
  sessionId: string;
  tenantId: string;
  membership: MembershipRow;
}

declare module 'fastify' {
  interface FastifyRequest {
    auth: Auth | null;
  }
}

export function tenantRefusal(status: string): Error | null {
  if (status === 'PENDING') return forbidden('Your institution is awaiting approval');
  if (status === 'SUSPENDED') return forbidden('Your institution has been suspended');
  return null;
}

/**
 * Who is calling: a valid access token of a live session, and the tenant of `x-tenant-id`
 * (or of the session when the header is absent), which must be one of the user's tenants.
 */
export function authenticate(ctx: AppContext, request: FastifyRequest): Auth {
  const token = bearerToken(request.headers.authorization);
  if (!token) throw unauthorized('Authentication required');
  const claims = verifyAccessToken(token, ctx.settings.tokenSecret, Math.floor(Date.now() / 1000));
  if (!claims || claims.gen !== ctx.tokenGeneration) throw unauthorized('Authentication required');
  const active = isSessionActive(ctx, claims.sid);
  if (active === undefined) throw unauthorized('Invalid session');
  if (!active) throw unauthorized('Session has been invalidated');
  const user = findUserById(ctx.db, claims.sub);
  if (!user) throw unauthorized('User not found or inactive');
  if (user.is_active !== 1) throw unauthorized('User account is inactive');

  const header = request.headers['x-tenant-id'];
  const requested = (Array.isArray(header) ? header[0] : header)?.trim() || claims.tid;
  if (!requested) throw forbidden('Tenant not found');
  const memberships = membershipsOf(ctx.db, user.id);
  const membership = memberships.find((candidate) => candidate.tenant_id === requested);
  if (!membership) {
    const exists = ctx.db.get('SELECT 1 FROM tenants WHERE id = ?', requested);
    if (!exists) throw notFound('Tenant not found');
    throw forbidden('You do not have access to this tenant');
  }
  const refusal = tenantRefusal(membership.tenant_status);
  if (refusal) throw refusal;
  return { user, sessionId: claims.sid, tenantId: membership.tenant_id, membership };
}

export function guard(ctx: AppContext) {
  return async (request: FastifyRequest) => {
    request.auth = authenticate(ctx, request);
  };
}

/** The caller of a route registered behind the guard. */
export function authOf(request: FastifyRequest): Auth {
  if (!request.auth) throw unauthorized('Authentication required');
  return request.auth;
}

/**
 * The caller of a route that records a learner's own progress. Other roles may browse the
 * catalogue but do not learn through it.
 */
export function learnerOf(request: FastifyRequest): Auth {
  const auth = authOf(request);
  if (auth.user.role !== employeeRole) throw forbidden('Insufficient permissions');
  return auth;
}
