/*
 * Pairs the user and the tokens that a sign-in yields in one frozen value. Comparing, hashing and
 * printing lean on the two parts, and a copy goes through the constructor again.
 */
import { recordText } from '@/core/utils/json_fields';
import type { AuthTokens } from './auth_tokens';
import type { AuthenticatedUser } from './authenticated_user';

/** The outcome of a sign-in; never stored as a whole. */
export class AuthSession {
  readonly user: AuthenticatedUser;
  readonly tokens: AuthTokens;

  constructor(fields: { user: AuthenticatedUser; tokens: AuthTokens }) {
    this.user = fields.user;
    this.tokens = fields.tokens;
    // Freezing is shallow; the parts hold because their own constructors freeze them too.
    Object.freeze(this);
  }

  copyWith(changes: { user?: AuthenticatedUser; tokens?: AuthTokens }): AuthSession {
    return new AuthSession({
      user: changes.user ?? this.user,
      tokens: changes.tokens ?? this.tokens,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AuthSession &&
      this.user.equals(other.user) &&
      this.tokens.equals(other.tokens)
    );
  }

  hashCode(): number {
    // `Math.imul` and `| 0` stay within 32 bits; part hashes 2 and 3 give 2 * 31 + 3 = 65.
    return (Math.imul(this.user.hashCode(), 31) + this.tokens.hashCode()) | 0;
  }

  toString(): string {
    return recordText('AuthSession', [
      ['user', this.user],
      ['tokens', this.tokens],
    ]);
  }
}
