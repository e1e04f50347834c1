/*
 * Holds the optional names and avatar address of a learner as a frozen value shared by ranking
 * entries and the position's user. Both parents read it through optionalIn, which keeps an absent
 * profile as null, and compare it through sameProfile, which accepts null on either side.
 */
import {
  asJsonObject,
  type JsonObject,
  jsonHash,
  keep,
  optionalObject,
  optionalText,
  recordText,
} from '@/core/utils/json_fields';

/**
 * Serves both as the JSON shape and, made partial, as the constructor's input, so a new field is
 * declared once.
 */
export interface RankingProfileJson {
  firstName: string | null;
  lastName: string | null;
  avatarUrl: string | null;
}

const owner = 'RankingProfile';

/** Names and avatar of a ranked learner; every field may be missing. */
export class RankingProfile {
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly avatarUrl: string | null;

  constructor(fields: Partial<RankingProfileJson> = {}) {
    this.firstName = fields.firstName ?? null;
    this.lastName = fields.lastName ?? null;
    this.avatarUrl = fields.avatarUrl ?? null;
    Object.freeze(this);
  }

  static fromJson(value: unknown): RankingProfile {
    const json = asJsonObject(value, owner);
    return new RankingProfile({
      firstName: optionalText(json, 'firstName', owner),
      lastName: optionalText(json, 'lastName', owner),
      avatarUrl: optionalText(json, 'avatarUrl', owner),
    });
  }

  /** The nullable "profile" object of an entry or a user. */
  static optionalIn(json: JsonObject, owner: string): RankingProfile | null {
    // The `owner` parameter is the parent's name and hides the module constant: the parent is
    // named when the key is read, RankingProfile when the fields inside are.
    const profile = optionalObject(json, 'profile', owner);
    return profile === null ? null : RankingProfile.fromJson(profile);
  }

  toJson(): RankingProfileJson {
    return { firstName: this.firstName, lastName: this.lastName, avatarUrl: this.avatarUrl };
  }

  copyWith(changes: Partial<RankingProfileJson>): RankingProfile {
    return new RankingProfile({
      firstName: keep(changes.firstName, this.firstName),
      lastName: keep(changes.lastName, this.lastName),
      avatarUrl: keep(changes.avatarUrl, this.avatarUrl),
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RankingProfile &&
      other.firstName === this.firstName &&
      other.lastName === this.lastName &&
      other.avatarUrl === this.avatarUrl
    );
  }

  hashCode(): number {
    return jsonHash(this.toJson());
  }

  toString(): string {
    return recordText(owner, Object.entries(this.toJson()));
  }
}

/**
 * Two nulls are the same and null never equals a profile, not even one whose three fields are all
 * null. Only two real profiles are compared field by field.
 */
export function sameProfile(a: RankingProfile | null, b: RankingProfile | null): boolean {
  return a === null || b === null ? a === b : a.equals(b);
}
