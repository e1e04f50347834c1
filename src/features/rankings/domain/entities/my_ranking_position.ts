/*
 * Turns the server's answer about the signed-in learner's place into frozen value objects, and
 * back into plain JSON. MyRankingPosition.fromJson checks the outer record and hands its user part
 * to RankingUser.fromJson, which in turn leaves the profile to RankingProfile. Both constructors
 * fill absent optional fields with null or 0 before freezing the instance, so a change goes
 * through copyWith, which builds a new object. Equality and hashes follow the nested values, not
 * object identity.
 */
import {
  asJsonObject,
  integerOr,
  jsonHash,
  keep,
  optionalText,
  recordText,
  requiredText,
} from '@/core/utils/json_fields';
import { RankingProfile, type RankingProfileJson, sameProfile } from './ranking_profile';

/**
 * Written with all four keys: an absent e-mail or profile is null here, not left out.
 */
export interface RankingUserJson {
  id: string;
  email: string | null;
  profile: RankingProfileJson | null;
  points: number;
}

export interface RankingUserFields {
  id: string;
  email?: string | null;
  profile?: RankingProfile | null;
  points?: number;
}

/** The signed-in learner as the position answer carries him. */
export class RankingUser {
  readonly id: string;
  readonly email: string | null;
  readonly profile: RankingProfile | null;
  readonly points: number;

  constructor(fields: RankingUserFields) {
    this.id = fields.id;
    this.email = fields.email ?? null;
    this.profile = fields.profile ?? null;
    this.points = fields.points ?? 0;
    Object.freeze(this);
  }

  static fromJson(value: unknown): RankingUser {
    // Hides the module's own `owner`, so the readers below are given RankingUser, not
    // MyRankingPosition, as the name of the record they read.
    const owner = 'RankingUser';
    const json = asJsonObject(value, owner);
    return new RankingUser({
      id: requiredText(json, 'id', owner),
      email: optionalText(json, 'email', owner),
      profile: RankingProfile.optionalIn(json, owner),
      points: integerOr(json, 'points', owner, 0),
    });
  }

  toJson(): RankingUserJson {
    return {
      id: this.id,
      email: this.email,
      profile: this.profile?.toJson() ?? null,
      points: this.points,
    };
  }

  copyWith(changes: Partial<RankingUserFields>): RankingUser {
    return new RankingUser({
      id: keep(changes.id, this.id),
      email: keep(changes.email, this.email),
      profile: keep(changes.profile, this.profile),
      points: keep(changes.points, this.points),
    });
  }

  /**
   * Profiles go through sameProfile because two parsed copies are different objects, which ===
   * would call unequal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof RankingUser &&
      other.id === this.id &&
      other.email === this.email &&
      sameProfile(other.profile, this.profile) &&
      other.points === this.points
    );
  }

  /**
   * Hashes the JSON form, which holds the same fields equals compares. A new field belongs in
   * both, or equal users could get different hashes.
   */
  hashCode(): number {
    return jsonHash(this.toJson());
  }

  toString(): string {
    return recordText('RankingUser', [
      ['id', this.id],
      ['email', this.email],
      ['profile', this.profile],
      ['points', this.points],
    ]);
  }
}

export interface MyRankingPositionJson {
  user: RankingUserJson;
  globalPosition: number;
  organizationPosition: number | null;
  streakDays: number;
}

export interface MyRankingPositionFields {
  user: RankingUser;
  globalPosition?: number;
  organizationPosition?: number | null;
  streakDays?: number;
}

const owner = 'MyRankingPosition';

/** Where the learner stands, globally and (when he has one) in his unit. */
export class MyRankingPosition {
  readonly user: RankingUser;
  readonly globalPosition: number;
  /** Null when the learner has no unit: absent, not 0. */
  readonly organizationPosition: number | null;
  readonly streakDays: number;

  /**
   * `??` replaces only null and undefined, so a given position of 0 stays 0 and is not mistaken
   * for a missing one.
   */
  constructor(fields: MyRankingPositionFields) {
    this.user = fields.user;
    this.globalPosition = fields.globalPosition ?? 0;
    this.organizationPosition = fields.organizationPosition ?? null;
    this.streakDays = fields.streakDays ?? 0;
    Object.freeze(this);
  }

  static fromJson(value: unknown): MyRankingPosition {
    const json = asJsonObject(value, owner);
    // Only a missing or null user stops here, with the message "MyRankingPosition.user must be an
    // object". Any other value goes on to RankingUser.fromJson, which does its own check.
    if (json.user === undefined || json.user === null) {
      throw new TypeError(`${owner}.user must be an object`);
    }
    // Looked at raw before integerOr, whose fallback of 0 would turn "no unit" into a position. A
    // missing key gives null, while a sent 0 stays 0.
    const organization = json.organizationPosition;
    return new MyRankingPosition({
      user: RankingUser.fromJson(json.user),
      globalPosition: integerOr(json, 'globalPosition', owner, 0),
      organizationPosition:
        organization === undefined || organization === null
          ? null
          : integerOr(json, 'organizationPosition', owner, 0),
      streakDays: integerOr(json, 'streakDays', owner, 0),
    });
  }

  toJson(): MyRankingPositionJson {
    return {
      user: this.user.toJson(),
      globalPosition: this.globalPosition,
      organizationPosition: this.organizationPosition,
      streakDays: this.streakDays,
    };
  }

  copyWith(changes: Partial<MyRankingPositionFields>): MyRankingPosition {
    return new MyRankingPosition({
      user: keep(changes.user, this.user),
      globalPosition: keep(changes.globalPosition, this.globalPosition),
      organizationPosition: keep(changes.organizationPosition, this.organizationPosition),
      streakDays: keep(changes.streakDays, this.streakDays),
    });
  }

  /**
   * The user is compared by value through its own equals. A unit position of null differs from 0,
   * so gaining a unit makes the record unequal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof MyRankingPosition &&
      other.user.equals(this.user) &&
      other.globalPosition === this.globalPosition &&
      other.organizationPosition === this.organizationPosition &&
      other.streakDays === this.streakDays
    );
  }

  hashCode(): number {
    return jsonHash(this.toJson());
  }

  toString(): string {
    return recordText(owner, [
      ['user', this.user],
      ['globalPosition', this.globalPosition],
      ['organizationPosition', this.organizationPosition],
      ['streakDays', this.streakDays],
    ]);
  }
}
