/*
 * Handles login, session refresh, logout, the signed-in user's own record and the two steps of a
 * password reset. Login and refresh answer the same shape: a token pair plus the user as seen in
 * the session's tenant. Forgot-password stores the hash of a one-time token and mails the plain
 * token in a link; reset-password hashes what comes back to find that row, then changes the
 * password and revokes the user's sessions.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { authOf, guard, tenantRefusal } from '../auth/guard';
import { hashPassword, verifyPassword } from '../auth/passwords';
import {
  bearerToken,
  openSession,
  refreshSession,
  revokeAllSessions,
  revokeSessionByRefreshToken,
} from '../auth/sessions';
import {
  defaultMembership,
  findUserByEmail,
  findUserById,
  membershipsOf,
  serverUser,
} from '../auth/users';
import type { AppContext } from '../context';
import { badRequest, unauthorized } from '../lib/errors';
import { newSecret, sha256 } from '../lib/ids';
import { sendMail } from '../lib/mailer';
import { iso } from '../lib/time';
import { oneOf, text, validate } from '../lib/validation';

const loginBody = z.object({
  email: text('email', { email: true }),
  password: text('password'),
});

const forgotBody = z.object({
  email: text('email', { email: true }),
  portal: oneOf('portal', ['mobile', 'web'] as const, { optional: true }),
});

/**
 * A missing or non-string token raises no validation message: it reads as empty, skips the lookup
 * and gets the same answer as an expired one.
 */
const resetBody = z.object({
  token: z
    .unknown()
    .optional()
    .transform((value) => (typeof value === 'string' ? value : '')),
  newPassword: text('newPassword', { minLength: 6, maxLength: 128 }),
});

// Compared against when the e-mail is unknown, so both refusals take the same time.
let decoyHash: Promise<string> | null = null;

export function registerAuthRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/auth/login', async (request) => {
    const body = validate(loginBody, request.body);
    const user = findUserByEmail(ctx.db, body.email);
    // The promise is kept rather than its result, so logins arriving together share one hash
    // computation.
    decoyHash ??= hashPassword(newSecret());
    const matches = await verifyPassword(body.password, user?.password_hash ?? (await decoyHash));
    if (!user || !matches) throw unauthorized('Invalid credentials');
    // Tested only after the password matched, so a caller without the password gets the general
    // refusal and does not learn that the account is inactive.
    if (user.is_active !== 1) throw unauthorized('User account is inactive');
    const membership = defaultMembership(membershipsOf(ctx.db, user.id));
    // A user without any membership still logs in, with a null tenant id; the tenant's status can
    // refuse only those who have one.
    if (membership) {
      const refusal = tenantRefusal(membership.tenant_status);
      if (refusal) throw refusal;
    }
    const tenantId = membership?.tenant_id ?? null;
    const pair = openSession(ctx, user.id, tenantId);
    return { ...pair, tokenType: 'Bearer', user: serverUser(ctx, user, tenantId) };
  });

  app.post('/auth/refresh', async (request) => {
    const token = bearerToken(request.headers.authorization);
    if (!token) throw unauthorized('Authentication required');
    // With the counter at 2, the next two refreshes that carry a token answer 401 and the third
    // goes through. The throw comes before refreshSession, so the presented token is not used up
    // by a simulated failure.
    if (ctx.faults.failNextRefreshes > 0) {
      ctx.faults.failNextRefreshes -= 1;
      throw unauthorized('Invalid refresh token');
    }
    const { pair, userId, tenantId } = refreshSession(ctx, token);
    const user = findUserById(ctx.db, userId);
    // The optional chaining makes a deleted user (undefined) fail the same test as an inactive
    // one.
    if (user?.is_active !== 1) throw unauthorized('User not found or inactive');
    return { ...pair, tokenType: 'Bearer', user: serverUser(ctx, user, tenantId) };
  });

  app.post('/auth/logout', async (request) => {
    const token = bearerToken(request.headers.authorization);
    if (!token) throw unauthorized('Authentication required');
    revokeSessionByRefreshToken(ctx, token);
    return { message: 'Logged out successfully' };
  });

  app.get('/auth/me', { onRequest: guard(ctx) }, async (request) => {
    const auth = authOf(request);
    return { user: serverUser(ctx, auth.user, auth.tenantId) };
  });

  app.post('/auth/forgot-password', async (request) => {
    const body = validate(forgotBody, request.body);
    const user = findUserByEmail(ctx.db, body.email);
    if (user && user.is_active === 1) {
      const token = newSecret();
      // One reading of the clock serves both columns, so expiry is exactly the configured lifetime
      // after creation.
      const now = Date.now();
      ctx.db.run(
        'INSERT INTO password_resets (token_hash, user_id, expires_at, created_at) VALUES (?, ?, ?, ?)',
        sha256(token),
        user.id,
        iso(new Date(now + ctx.settings.resetTokenTtlSeconds * 1000)),
        iso(new Date(now)),
      );
      // Trailing slashes are trimmed from the app URL so that the path is not joined with a double
      // slash.
      const link = `${ctx.settings.appUrl.replace(/\/+$/, '')}/reset-password?token=${encodeURIComponent(token)}`;
      const minutes = Math.round(ctx.settings.resetTokenTtlSeconds / 60);
      sendMail(ctx, {
        to: user.email,
        subject: 'Redefinição de senha — Tirelo',
        body: [
          `Olá, ${user.first_name}!`,
          '',
          'Recebemos um pedido para redefinir a senha da sua conta na Tirelo.',
          `Para criar uma nova senha, acesse o link abaixo (válido por ${minutes} minutos):`,
          link,
          '',
          'Se você não fez este pedido, ignore este e-mail: sua senha continua a mesma.',
        ].join('\n'),
        link,
      });
    }
    // The same answer whether or not the address is registered.
    return {
      message: 'If the email is registered, you will receive instructions to reset your password',
    };
  });

  app.post('/auth/reset-password', async (request) => {
    const body = validate(resetBody, request.body);
    const reset = body.token
      ? ctx.db.get<{
          token_hash: string;
          user_id: string;
          expires_at: string;
          used_at: string | null;
        }>('SELECT * FROM password_resets WHERE token_hash = ?', sha256(body.token))
      : undefined;
    // ISO timestamps in UTC sort as text in time order, so a string comparison is enough; a token
    // expiring at this very instant is already refused.
    if (!reset || reset.used_at || reset.expires_at <= iso()) {
      throw badRequest('Invalid or expired reset token');
    }
    // Hashing is awaited, so it has to finish before the synchronous transaction callback starts.
    // Other requests can run during that wait, which is why the check above is not enough on its
    // own.
    const passwordHash = await hashPassword(body.newPassword);
    ctx.db.transaction(() => {
      // Claimed inside the transaction: of two concurrent uses of one link, one wins.
      const claimed = ctx.db.run(
        'UPDATE password_resets SET used_at = ? WHERE token_hash = ? AND used_at IS NULL',
        iso(),
        reset.token_hash,
      );
      if (claimed.changes === 0) throw badRequest('Invalid or expired reset token');
      ctx.db.run('UPDATE users SET password_hash = ? WHERE id = ?', passwordHash, reset.user_id);
      revokeAllSessions(ctx, reset.user_id);
    });
    return { message: 'Password has been reset successfully' };
  });
}
