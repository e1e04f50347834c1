/*
 * Holds the access and refresh tokens with their lifetime as one frozen value that converts to and
 * from plain JSON. `toJson` is the hub: copying spreads it and hashing runs over it, so a new
 * field has to be added there as well as in `equals`.
 */
import {
  asJsonObject,
  jsonHash,
  recordText,
  requiredText,
  requiredWholeNumber,
} from '@/core/utils/json_fields';

export interface AuthTokensJson {
  accessToken: string;
  refreshToken: string;
  expiresIn: number;
}

const owner = 'AuthTokens';

export class AuthTokens {
  readonly accessToken: string;
  readonly refreshToken: string;
  /** Carried as received and never used: expiry is learnt from a 401. */
  readonly expiresIn: number;

  /**
   * Takes the values as they come; checking happens in `fromJson`, before this runs.
   */
  constructor(fields: AuthTokensJson) {
    this.accessToken = fields.accessToken;
    this.refreshToken = fields.refreshToken;
    this.expiresIn = fields.expiresIn;
    Object.freeze(this);
  }

  static fromJson(value: unknown): AuthTokens {
    const json = asJsonObject(value, owner);
    return new AuthTokens({
      accessToken: requiredText(json, 'accessToken', owner),
      refreshToken: requiredText(json, 'refreshToken', owner),
      expiresIn: requiredWholeNumber(json, 'expiresIn', owner),
    });
  }

  toJson(): AuthTokensJson {
    return {
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      expiresIn: this.expiresIn,
    };
  }

  copyWith(changes: Partial<AuthTokensJson>): AuthTokens {
    return new AuthTokens({ ...this.toJson(), ...definedOnly(changes) });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AuthTokens &&
      other.accessToken === this.accessToken &&
      other.refreshToken === this.refreshToken &&
      other.expiresIn === this.expiresIn
    );
  }

  hashCode(): number {
    // `toJson` writes its keys in a fixed order, so instances that are equal by `equals` hash
    // alike.
    return jsonHash(this.toJson());
  }

  /** The token values are left out: a text form ends up in logs. */
  toString(): string {
    return recordText(owner, [
      ['accessToken', '[REDACTED]'],
      ['refreshToken', '[REDACTED]'],
      ['expiresIn', this.expiresIn],
    ]);
  }
}

/**
 * Without this filter an explicit undefined would overwrite the current value in the spread of
 * `copyWith`. With `{ accessToken: undefined, expiresIn: 0 }` the old access token stays and
 * `expiresIn` becomes 0.
 */
function definedOnly<T extends object>(changes: Partial<T>): Partial<T> {
  return Object.fromEntries(
    Object.entries(changes).filter(([, value]) => value !== undefined),
  ) as Partial<T>;
}
