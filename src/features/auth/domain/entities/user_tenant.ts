/*
 * Describes one tenant by three required texts in a frozen value. `AuthenticatedUser` nests it as
 * the active tenant and in its list, and calls its `fromJson`, `toJson` and `equals` from its own
 * methods of the same names.
 */
import { asJsonObject, jsonHash, recordText, requiredText } from '@/core/utils/json_fields';

export interface UserTenantJson {
  id: string;
  slug: string;
  name: string;
}

/** An organisation the user belongs to; the same three keys in the stored and server forms. */
export class UserTenant {
  readonly id: string;
  readonly slug: string;
  readonly name: string;

  constructor(fields: { id: string; slug: string; name: string }) {
    this.id = fields.id;
    this.slug = fields.slug;
    this.name = fields.name;
    // The fields are all strings, so this shallow freeze makes the whole value immutable.
    Object.freeze(this);
  }

  static fromJson(value: unknown): UserTenant {
    const json = asJsonObject(value, 'UserTenant');
    return new UserTenant({
      id: requiredText(json, 'id', 'UserTenant'),
      slug: requiredText(json, 'slug', 'UserTenant'),
      name: requiredText(json, 'name', 'UserTenant'),
    });
  }

  toJson(): UserTenantJson {
    return { id: this.id, slug: this.slug, name: this.name };
  }

  copyWith(changes: Partial<UserTenantJson>): UserTenant {
    // No field can be null, so `??` is enough here, and a null that slips past the types keeps the
    // current value.
    return new UserTenant({
      id: changes.id ?? this.id,
      slug: changes.slug ?? this.slug,
      name: changes.name ?? this.name,
    });
  }

  equals(other: unknown): boolean {
    // The type test comes first, so null or undefined compares as false instead of throwing.
    return (
      other instanceof UserTenant &&
      other.id === this.id &&
      other.slug === this.slug &&
      other.name === this.name
    );
  }

  hashCode(): number {
    return jsonHash(this.toJson());
  }

  toString(): string {
    return recordText('UserTenant', [
      ['id', this.id],
      ['slug', this.slug],
      ['name', this.name],
    ]);
  }
}
