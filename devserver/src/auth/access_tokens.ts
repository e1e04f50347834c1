/*
 * Signs and checks the short-lived access tokens, which are JWTs with an HMAC-SHA256 signature.
 * Both directions build the signature over the same `header.payload` text. Checking needs no
 * database, so whether the session is still live is left to the caller.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

export interface AccessClaims {
  sub: string;
  sid: string;
  tid: string | null;
  gen: number;
  iat: number;
  exp: number;
}

const header = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

function sign(data: string, secret: string): Buffer {
  return createHmac('sha256', secret).update(data).digest();
}

export function signAccessToken(claims: AccessClaims, secret: string): string {
  const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
  const data = `${header}.${payload}`;
  return `${data}.${sign(data, secret).toString('base64url')}`;
}

/** The claims of a well-signed, unexpired token; null for anything else. */
export function verifyAccessToken(
  token: string,
  secret: string,
  nowSeconds: number,
): AccessClaims | null {
  const parts = token.split('.');
  // Comparing the whole header with the one constant means a token cannot choose another
  // algorithm.
  if (parts.length !== 3 || parts[0] !== header) return null;
  const expected = sign(`${parts[0]}.${parts[1]}`, secret);
  const given = Buffer.from(parts[2], 'base64url');
  // The lengths are compared first because `timingSafeEqual` throws on buffers of different size.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  let claims: AccessClaims;
  try {
    claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as AccessClaims;
  } catch {
    return null;
  }
  if (typeof claims.sub !== 'string' || typeof claims.sid !== 'string') return null;
  // A token is already expired in the second `exp` names: `exp` 1000 fails at `nowSeconds` 1000.
  if (typeof claims.exp !== 'number' || claims.exp <= nowSeconds) return null;
  return claims;
}
