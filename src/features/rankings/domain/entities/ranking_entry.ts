/*
 * Models one row of a ranking page as a frozen value, read from server JSON by fromJson and
 * written back by toJson. The position and user id must be there, while e-mail, profile and points
 * fall back to null or 0. The name and initials are worked out from the profile and e-mail when
 * asked for, so they are neither stored nor written.
 */
import {
  asJsonObject,
  integerOr,
  type JsonObject,
  jsonHash,
  keep,
  optionalText,
  recordText,
  requiredText,
} from '@/core/utils/json_fields';
import { rankingDisplayName, rankingInitials } from '../ranking_display';
import { RankingProfile, type RankingProfileJson, sameProfile } from './ranking_profile';

export interface RankingEntryJson {
  position: number;
  userId: string;
  email: string | null;
  profile: RankingProfileJson | null;
  points: number;
}

/**
 * Only the position and user id are compulsory; the constructor fills in the other three.
 */
export interface RankingEntryFields {
  position: number;
  userId: string;
  email?: string | null;
  profile?: RankingProfile | null;
  points?: number;
}

const owner = 'RankingEntry';

/** Any JSON number, truncated toward zero; missing, null or another type fails. */
export function requiredInteger(json: JsonObject, key: string, of: string): number {
  // Checked before integerOr, whose fallback would otherwise turn a missing position into 0. With
  // a number present, 4.6 becomes 4.
  if (json[key] === undefined || json[key] === null) {
    throw new TypeError(`${of}.${key} must be a number`);
  }
  return integerOr(json, key, of, 0);
}

/** One row of a ranking page. */
export class RankingEntry {
  /** As the server numbered it; shown as is. */
  readonly position: number;
  readonly userId: string;
  readonly email: string | null;
  readonly profile: RankingProfile | null;
  readonly points: number;

  constructor(fields: RankingEntryFields) {
    this.position = fields.position;
    this.userId = fields.userId;
    this.email = fields.email ?? null;
    this.profile = fields.profile ?? null;
    this.points = fields.points ?? 0;
    Object.freeze(this);
  }

  static fromJson(value: unknown): RankingEntry {
    const json = asJsonObject(value, owner);
    return new RankingEntry({
      position: requiredInteger(json, 'position', owner),
      userId: requiredText(json, 'userId', owner),
      email: optionalText(json, 'email', owner),
      profile: RankingProfile.optionalIn(json, owner),
      points: integerOr(json, 'points', owner, 0),
    });
  }

  /**
   * Computed on each read, so a copy with a new profile or e-mail shows the right name without
   * further work.
   */
  get displayName(): string {
    return rankingDisplayName(this.profile, this.email);
  }

  /**
   * Built from the displayed name, so the letters match the text beside them even when it comes
   * from the e-mail: "joao.silva" is one word and gives "J".
   */
  get initials(): string {
    return rankingInitials(this.displayName);
  }

  toJson(): RankingEntryJson {
    return {
      position: this.position,
      userId: this.userId,
      email: this.email,
      profile: this.profile?.toJson() ?? null,
      points: this.points,
    };
  }

  copyWith(changes: Partial<RankingEntryFields>): RankingEntry {
    return new RankingEntry({
      position: keep(changes.position, this.position),
      userId: keep(changes.userId, this.userId),
      email: keep(changes.email, this.email),
      profile: keep(changes.profile, this.profile),
      points: keep(changes.points, this.points),
    });
  }

  /**
   * Position and points count too, so the same learner with a new score is an unequal entry.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof RankingEntry &&
      other.position === this.position &&
      other.userId === this.userId &&
      other.email === this.email &&
      sameProfile(other.profile, this.profile) &&
      other.points === this.points
    );
  }

  /**
   * Relies on toJson covering the fields that equals compares; keep the two in step.
   */
  hashCode(): number {
    return jsonHash(this.toJson());
  }

  toString(): string {
    return recordText(owner, [
      ['position', this.position],
      ['userId', this.userId],
      ['email', this.email],
      ['profile', this.profile],
      ['points', this.points],
    ]);
  }
}
