import crypto from 'node:crypto';

/** Random URL-safe text with `bytes` bytes of entropy. */
export function randomToken(bytes = 24): string {
  return crypto.randomBytes(bytes).toString('base64url');
}

export function randomHex(bytes: number): string {
  return crypto.randomBytes(bytes).toString('hex');
}

/** Stored form of a bearer secret: the database never holds the secret itself. */
export function digest(secret: string): string {
  return crypto.createHash('sha256').update(secret).digest('hex');
}

export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}

/** A 4-digit SMS code, leading zeros allowed. */
export function smsCode(): string {
  return String(crypto.randomInt(0, 10000)).padStart(4, '0');
}
