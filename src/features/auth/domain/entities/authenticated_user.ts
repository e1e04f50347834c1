/*
 * Models the signed-in user as a deeply frozen value, with the active tenant and the list of
 * tenants nested inside it. Stored data enters through `fromJson`, which checks each key and
 * builds the nested tenants before the constructor turns absent optional values into null or an
 * empty list. Changes are made by `copyWith`, which builds a new instance, and `toJson` leads back
 * to the stored form and also feeds the hash. A new field therefore has to be threaded through
 * reading, writing, copying, comparing and printing.
 */
import {
  asJsonObject,
  jsonHash,
  optionalList,
  optionalObject,
  optionalText,
  recordText,
  requiredText,
} from '@/core/utils/json_fields';
import { UserTenant, type UserTenantJson } from './user_tenant';

/** The stored form, written as JSON text under `tirelo.user`. */
export interface AuthenticatedUserJson {
  id: string;
  firstName: string;
  lastName: string | null;
  email: string;
  tenant: UserTenantJson | null;
  /**
   * Unlike `tenant`, this is never null when written: a user without tenants gets an empty array.
   */
  tenants: UserTenantJson[];
  role: string;
  organizationUnitId: string | null;
  organizationUnitName: string | null;
  avatarUrl: string | null;
  jobPosition: string | null;
}

/**
 * Constructor input, looser than the class: optional fields may be left out or null, and tenants
 * are `UserTenant` instances rather than their JSON form.
 */
export interface AuthenticatedUserFields {
  id: string;
  firstName: string;
  lastName?: string | null;
  email: string;
  tenant?: UserTenant | null;
  tenants?: readonly UserTenant[];
  role: string;
  organizationUnitId?: string | null;
  organizationUnitName?: string | null;
  avatarUrl?: string | null;
  jobPosition?: string | null;
}

const owner = 'AuthenticatedUser';

/**
 * Tells "not given" from "cleared", which `??` cannot do: `keep(undefined, 'Silva')` gives
 * 'Silva', while `keep(null, 'Silva')` gives null.
 */
function keep<T>(change: T | undefined, current: T): T {
  return change === undefined ? current : change;
}

export class AuthenticatedUser {
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string | null;
  readonly email: string;
  /** The tenant the user is signed in to; its id is sent as `x-tenant-id`. */
  readonly tenant: UserTenant | null;
  /**
   * Order matters: `equals` compares the lists position by position.
   */
  readonly tenants: readonly UserTenant[];
  /**
   * Any text is accepted here; the value is not compared with `employeeRole` in this class.
   */
  readonly role: string;
  readonly organizationUnitId: string | null;
  readonly organizationUnitName: string | null;
  readonly avatarUrl: string | null;
  readonly jobPosition: string | null;

  constructor(fields: AuthenticatedUserFields) {
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName ?? null;
    this.email = fields.email;
    this.tenant = fields.tenant ?? null;
    // The list is copied before it is frozen, so the caller's array stays changeable and later
    // changes to it do not reach this user.
    this.tenants = Object.freeze([...(fields.tenants ?? [])]);
    this.role = fields.role;
    this.organizationUnitId = fields.organizationUnitId ?? null;
    this.organizationUnitName = fields.organizationUnitName ?? null;
    this.avatarUrl = fields.avatarUrl ?? null;
    this.jobPosition = fields.jobPosition ?? null;
    // Freezes the fields themselves but not what they refer to, which is why the list above needs
    // a freeze of its own.
    Object.freeze(this);
  }

  /** Reads the stored form; a missing or null `tenant`/`tenants` gives none/the empty list. */
  static fromJson(value: unknown): AuthenticatedUser {
    const json = asJsonObject(value, owner);
    // Read ahead of the constructor call so that `UserTenant.fromJson` is called for a tenant that
    // is present and skipped for null.
    const tenant = optionalObject(json, 'tenant', owner);
    return new AuthenticatedUser({
      id: requiredText(json, 'id', owner),
      firstName: requiredText(json, 'firstName', owner),
      lastName: optionalText(json, 'lastName', owner),
      email: requiredText(json, 'email', owner),
      tenant: tenant === null ? null : UserTenant.fromJson(tenant),
      tenants: optionalList(json, 'tenants', owner).map((item) => UserTenant.fromJson(item)),
      role: requiredText(json, 'role', owner),
      organizationUnitId: optionalText(json, 'organizationUnitId', owner),
      organizationUnitName: optionalText(json, 'organizationUnitName', owner),
      avatarUrl: optionalText(json, 'avatarUrl', owner),
      jobPosition: optionalText(json, 'jobPosition', owner),
    });
  }

  /** Writes all eleven keys, absent values as null. */
  toJson(): AuthenticatedUserJson {
    return {
      id: this.id,
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      tenant: this.tenant?.toJson() ?? null,
      tenants: this.tenants.map((tenant) => tenant.toJson()),
      role: this.role,
      organizationUnitId: this.organizationUnitId,
      organizationUnitName: this.organizationUnitName,
      avatarUrl: this.avatarUrl,
      jobPosition: this.jobPosition,
    };
  }

  /** A field left out (or undefined) keeps its value; null clears an optional one. */
  copyWith(changes: Partial<AuthenticatedUserFields>): AuthenticatedUser {
    // Each field passes through `keep`, then the constructor copies and freezes the tenant list
    // again, so the two users share no list. An empty `tenants` array counts as a change and
    // replaces the list.
    return new AuthenticatedUser({
      id: keep(changes.id, this.id),
      firstName: keep(changes.firstName, this.firstName),
      lastName: keep(changes.lastName, this.lastName),
      email: keep(changes.email, this.email),
      tenant: keep(changes.tenant, this.tenant),
      tenants: keep(changes.tenants, this.tenants),
      role: keep(changes.role, this.role),
      organizationUnitId: keep(changes.organizationUnitId, this.organizationUnitId),
      organizationUnitName: keep(changes.organizationUnitName, this.organizationUnitName),
      avatarUrl: keep(changes.avatarUrl, this.avatarUrl),
      jobPosition: keep(changes.jobPosition, this.jobPosition),
    });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof AuthenticatedUser)) return false;
    // A null tenant has no `equals` to call, so that case is settled first. The reverse case needs
    // no check, because `UserTenant.equals(null)` is false.
    const sameTenant =
      this.tenant === null ? other.tenant === null : this.tenant.equals(other.tenant);
    // The length check is needed because `every` walks this user's list alone: [A] against [A, B]
    // would otherwise match.
    return (
      sameTenant &&
      other.tenants.length === this.tenants.length &&
      this.tenants.every((tenant, index) => tenant.equals(other.tenants[index])) &&
      other.id === this.id &&
      other.firstName === this.firstName &&
      other.lastName === this.lastName &&
      other.email === this.email &&
      other.role === this.role &&
      other.organizationUnitId === this.organizationUnitId &&
      other.organizationUnitName === this.organizationUnitName &&
      other.avatarUrl === this.avatarUrl &&
      other.jobPosition === this.jobPosition
    );
  }

  hashCode(): number {
    // Covers the same eleven fields as `equals`, nested tenants included, so equal users get equal
    // hashes.
    return jsonHash(this.toJson());
  }

  toString(): string {
    return recordText(owner, [
      ['id', this.id],
      ['firstName', this.firstName],
      ['lastName', this.lastName],
      ['email', this.email],
      ['tenant', this.tenant],
      ['tenants', this.tenants],
      ['role', this.role],
      ['organizationUnitId', this.organizationUnitId],
      ['organizationUnitName', this.organizationUnitName],
      ['avatarUrl', this.avatarUrl],
      ['jobPosition', this.jobPosition],
    ]);
  }
}
