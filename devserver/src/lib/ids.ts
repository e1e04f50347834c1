import { createHash, randomBytes, randomUUID } from 'node:crypto';

export function newId(): string {
  return randomUUID();
}

/**
 * A UUID-shaped id derived from a name, so that seeded records keep the same id on every fresh
 * database and browser tests can refer to them.
 */
export function seedId(name: string): string {
  const hex = createHash('sha256').update(`tirelo-seed:${name}`).digest('hex');
  const variant = ((Number.parseInt(hex[16], 16) & 0x3) | 0x8).toString(16);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-${variant}${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

/** An opaque, URL-safe secret (refresh and reset tokens). */
export function newSecret(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

export function sha256(value: string): string {
  return createHash('sha256').update(value).digest('hex');
}

const codeAlphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A certificate verification code such as TIR-7KQ2-M9XD. */
export function verificationCode(): string {
  const bytes = randomBytes(8);
  const chars = Array.from(bytes, (byte) => codeAlphabet[byte % codeAlphabet.length]);
  return `TIR-${chars.slice(0, 4).join('')}-${chars.slice(4).join('')}`;
}
