/*
 * Opens, renews and ends login sessions. A session row lives through many token pairs: each
 * refresh marks the presented refresh token as rotated and issues a new pair for the same session.
 * Revoking the session row therefore stops its refresh tokens, and also its access tokens wherever
 * `isSessionActive` is consulted.
 */
import type { AppContext } from '../context';
import { unauthorized } from '../lib/errors';
import { newId, newSecret, sha256 } from '../lib/ids';
import { iso } from '../lib/time';
import { signAccessToken } from './access_tokens';

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
  expiresIn: number;
}

interface SessionRow {
  id: string;
  user_id: string;
  tenant_id: string | null;
  revoked_at: string | null;
}

interface RefreshRow {
  token_hash: string;
  session_id: string;
  expires_at: string;
  rotated_at: string | null;
}

/**
 * Only the hash of the refresh token is stored, so the returned pair is the one place where its
 * plain text exists. Its lifetime starts anew with each pair, so a session in regular use does not
 * run out. `refreshSession` and `openSession` call this inside their transaction.
 */
function issuePair(
  ctx: AppContext,
  session: Pick<SessionRow, 'id' | 'user_id' | 'tenant_id'>,
): TokenPair {
  const now = Date.now();
  const nowSeconds = Math.floor(now / 1000);
  const ttl = ctx.settings.accessTokenTtlSeconds;
  const accessToken = signAccessToken(
    {
      sub: session.user_id,
      sid: session.id,
      tid: session.tenant_id,
      gen: ctx.tokenGeneration,
      iat: nowSeconds,
      exp: nowSeconds + ttl,
    },
    ctx.settings.tokenSecret,
  );
  const refreshToken = newSecret();
  ctx.db.run(
    'INSERT INTO refresh_tokens (token_hash, session_id, expires_at, created_at) VALUES (?, ?, ?, ?)',
    sha256(refreshToken),
    session.id,
    iso(new Date(now + ctx.settings.refreshTokenTtlSeconds * 1000)),
    iso(new Date(now)),
  );
  return { accessToken, refreshToken, expiresIn: ttl };
}

export function openSession(ctx: AppContext, userId: string, tenantId: string | null): TokenPair {
  const session = { id: newId(), user_id: userId, tenant_id: tenantId };
  // One transaction for both inserts, so a session is not left behind without its first refresh
  // token.
  return ctx.db.transaction(() => {
    ctx.db.run(
      'INSERT INTO sessions (id, user_id, tenant_id, created_at) VALUES (?, ?, ?, ?)',
      session.id,
      userId,
      tenantId,
      iso(),
    );
    return issuePair(ctx, session);
  });
}

export function bearerToken(header: string | string[] | undefined): string | null {
  const value = Array.isArray(header) ? header[0] : header;
  // The scheme matches in any letter case and the token must be a single run without spaces; a
  // missing or malformed header gives null.
  const match = value?.match(/^Bearer\s+(\S+)\s*$/i);
  return match ? match[1] : null;
}

function findRefresh(ctx: AppContext, token: string): { refresh: RefreshRow; session: SessionRow } {
  const refresh = ctx.db.get<RefreshRow>(
    'SELECT * FROM refresh_tokens WHERE token_hash = ?',
    sha256(token),
  );
  if (!refresh) throw unauthorized('Invalid refresh token');
  const session = ctx.db.get<SessionRow>('SELECT * FROM sessions WHERE id = ?', refresh.session_id);
  if (!session) throw unauthorized('Invalid session');
  return { refresh, session };
}

/** Rotates a refresh token: the presented one stops working, a new pair is answered. */
export function refreshSession(
  ctx: AppContext,
  token: string,
): { pair: TokenPair; userId: string; tenantId: string | null } {
  // Refusals leave the transaction as values and become errors only afterwards. Throwing in here
  // for `reused` would risk undoing the revocation just written, if the transaction rolls back on
  // a throw.
  const outcome = ctx.db.transaction(() => {
    const { refresh, session } = findRefresh(ctx, token);
    if (session.revoked_at) return 'revoked' as const;
    if (refresh.rotated_at) {
      // Two tabs refreshing at once present the same token within moments; later than that, a
      // rotated token can only be a copy: the whole session goes, the thief's and the owner's.
      const since = Date.now() - Date.parse(refresh.rotated_at);
      // With a grace of 10 seconds, a token rotated 4 seconds ago is merely refused and the
      // session lives on; one rotated 30 seconds ago revokes the session.
      if (since <= ctx.settings.refreshReuseGraceSeconds * 1000) return 'rotated' as const;
      ctx.db.run('UPDATE sessions SET revoked_at = ? WHERE id = ?', iso(), session.id);
      return 'reused' as const;
    }
    // The dates are compared as text, which relies on `iso()` strings sorting in time order.
    if (refresh.expires_at <= iso()) return 'rotated' as const;
    ctx.db.run(
      'UPDATE refresh_tokens SET rotated_at = ? WHERE token_hash = ?',
      iso(),
      refresh.token_hash,
    );
    // The pair is issued in the same transaction as the rotation, so the old token is not used up
    // without a successor.
    return { pair: issuePair(ctx, session), userId: session.user_id, tenantId: session.tenant_id };
  });
  if (outcome === 'revoked' || outcome === 'reused') {
    throw unauthorized('Session has been invalidated');
  }
  if (outcome === 'rotated') throw unauthorized('Invalid refresh token');
  return outcome;
}

/**
 * Rotation and expiry are not checked, so an older refresh token can still end its session; a
 * session that was already ended is an error.
 */
export function revokeSessionByRefreshToken(ctx: AppContext, token: string): void {
  const { session } = findRefresh(ctx, token);
  if (session.revoked_at) throw unauthorized('Session already invalidated');
  ctx.db.run('UPDATE sessions SET revoked_at = ? WHERE id = ?', iso(), session.id);
}

export function revokeAllSessions(ctx: AppContext, userId: string): void {
  // The `IS NULL` condition keeps the original time of sessions revoked earlier.
  ctx.db.run(
    'UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL',
    iso(),
    userId,
  );
}

/**
 * Three answers: undefined for an unknown session, false for a revoked one, true for a live one.
 * Test for undefined before testing for false, as `authenticate` does.
 */
export function isSessionActive(ctx: AppContext, sessionId: string): boolean | undefined {
  const row = ctx.db.get<{ revoked_at: string | null }>(
    'SELECT revoked_at FROM sessions WHERE id = ?',
    sessionId,
  );
  return row ? row.revoked_at === null : undefined;
}
