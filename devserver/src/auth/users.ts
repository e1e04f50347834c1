/*
 * Reads users and their tenant memberships from the database and shapes the user object the API
 * answers with. The row types mirror the column names and stay on the server, while `serverUser`
 * translates them into camelCase fields. The order in which `membershipsOf` returns rows matters,
 * because `defaultMembership` falls back to the first one.
 */
import { type AppContext, mediaUrl } from '../context';
import type { Db } from '../db/database';

/**
 * `learnerOf` lets only this role record learning progress.
 */
export const employeeRole = 'EMPLOYEE';

/**
 * A full `SELECT *` row, password hash included, so it must not be sent as it is; `serverUser`
 * picks the fields that may leave. `is_active` is a number, with 1 meaning active.
 */
export interface UserRow {
  id: string;
  email: string;
  password_hash: string;
  first_name: string;
  last_name: string | null;
  role: string;
  cpf: string | null;
  phone: string | null;
  birth_date: string | null;
  avatar_path: string | null;
  zip_code: string | null;
  street: string | null;
  street_number: string | null;
  complement: string | null;
  neighborhood: string | null;
  city: string | null;
  state_code: string | null;
  is_active: number;
  created_at: string;
}

export interface MembershipRow {
  tenant_id: string;
  slug: string;
  tenant_name: string;
  tenant_status: string;
  logo_path: string | null;
  organization_unit_id: string | null;
  unit_name: string | null;
  job_position_id: string | null;
  job_position_name: string | null;
  is_default: number;
}

export function findUserById(db: Db, id: string): UserRow | undefined {
  return db.get<UserRow>('SELECT * FROM users WHERE id = ?', id);
}

export function findUserByEmail(db: Db, email: string): UserRow | undefined {
  // Only surrounding spaces are removed here; whether letter case matters is up to the column.
  return db.get<UserRow>('SELECT * FROM users WHERE email = ?', email.trim());
}

/**
 * The unit and job position are left joins, so a member without either is still listed, with
 * nulls. Default memberships come first, then the rest by tenant name.
 */
export function membershipsOf(db: Db, userId: string): MembershipRow[] {
  return db.all<MembershipRow>(
    `SELECT m.tenant_id, t.slug, t.name AS tenant_name, t.status AS tenant_status, t.logo_path,
            m.organization_unit_id, u.name AS unit_name, m.job_position_id, j.name AS job_position_name,
            m.is_default
       FROM memberships m
       JOIN tenants t ON t.id = m.tenant_id
       LEFT JOIN organization_units u ON u.id = m.organization_unit_id
       LEFT JOIN job_positions j ON j.id = m.job_position_id
      WHERE m.user_id = ?
      ORDER BY m.is_default DESC, t.name`,
    userId,
  );
}

/**
 * Without a marked default the first membership is taken, and a user with no memberships gives
 * undefined.
 */
export function defaultMembership(memberships: MembershipRow[]): MembershipRow | undefined {
  return memberships.find((membership) => membership.is_default === 1) ?? memberships[0];
}

export function fullName(user: Pick<UserRow, 'first_name' | 'last_name'>): string {
  // Dropping empty parts avoids a trailing space: `Ana` with a null last name gives `Ana`.
  return [user.first_name, user.last_name].filter(Boolean).join(' ');
}

/** The user as the backend sends it from `/auth/login`, `/auth/refresh` and `/auth/me`. */
export function serverUser(ctx: AppContext, user: UserRow, tenantId: string | null) {
  const memberships = membershipsOf(ctx.db, user.id);
  // With a null `tenantId`, or one the user does not belong to, nothing is found: `tenant` and the
  // unit and job fields become null, while `tenants` still lists every membership.
  const current = memberships.find((membership) => membership.tenant_id === tenantId);
  return {
    id: user.id,
    email: user.email,
    firstName: user.first_name,
    lastName: user.last_name,
    role: user.role,
    avatarUrl: mediaUrl(ctx, user.avatar_path),
    isActive: user.is_active === 1,
    tenant: current
      ? { id: current.tenant_id, slug: current.slug, name: current.tenant_name }
      : null,
    tenants: memberships.map((membership) => ({
      id: membership.tenant_id,
      slug: membership.slug,
      name: membership.tenant_name,
    })),
    organizationUnitId: current?.organization_unit_id ?? null,
    organizationUnit:
      current?.organization_unit_id && current.unit_name
        ? { id: current.organization_unit_id, name: current.unit_name }
        : null,
    jobPositionId: current?.job_position_id ?? null,
    jobPositionName: current?.job_position_name ?? null,
    createdAt: user.created_at,
  };
}
