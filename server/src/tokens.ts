import fs from 'node:fs';
import path from 'node:path';

import { jwtVerify, SignJWT } from 'jose';

import type { Clock, ServerConfig } from './config';
import { randomHex } from './secrets';

const issuer = 'tongxifang';
const lifetimeSeconds = 30 * 24 * 3600;

/**
 * The HS256 key: TXF_JWT_SECRET, or in development a key generated once into DATA_DIR/jwt.key.
 * Outside development a missing key stops the start.
 */
export function loadSigningKey(config: ServerConfig): Uint8Array {
  if (config.jwtSecret !== undefined) {
    if (config.jwtSecret.length < 32) throw new Error('TXF_JWT_SECRET must be at least 32 characters long.');
    return new TextEncoder().encode(config.jwtSecret);
  }
  if (!config.dev) {
    throw new Error(
      'TXF_JWT_SECRET is not set. Set it to a random text of at least 32 characters ' +
        '(for example `openssl rand -hex 32`), or run in development mode with TXF_DEV=1.',
    );
  }
  const file = path.join(config.dataDir, 'jwt.key');
  fs.mkdirSync(config.dataDir, { recursive: true });
  try {
    fs.writeFileSync(file, randomHex(32), { mode: 0o600, flag: 'wx' });
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
  }
  fs.chmodSync(file, 0o600);
  const key = fs.readFileSync(file, 'utf8').trim();
  if (key.length < 32) throw new Error(`${file} holds no usable key; delete it to have a new one generated.`);
  return new TextEncoder().encode(key);
}

export interface TokenClaims {
  userId: number;
  stamp: string;
}

/** Tokens whose signature has been checked, kept so a busy client is not checked again per request. */
const verifiedLimit = 10000;

export class TokenService {
  private readonly verified = new Map<string, TokenClaims & { expMs: number }>();

  constructor(
    private readonly key: Uint8Array,
    private readonly clock: Clock,
  ) {}

  issue(claims: TokenClaims): Promise<string> {
    const now = Math.floor(this.clock.now() / 1000);
    return new SignJWT({ stm: claims.stamp })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer(issuer)
      .setSubject(String(claims.userId))
      .setIssuedAt(now)
      .setExpirationTime(now + lifetimeSeconds)
      .sign(this.key);
  }

  /**
   * The claims of a valid token, or undefined for anything else. Whether the token is still its
   * user's current one is the caller's check (the session stamp).
   */
  async verify(token: string): Promise<TokenClaims | undefined> {
    if (token === '' || token.length > 2048) return undefined;
    const known = this.verified.get(token);
    if (known) {
      if (known.expMs > this.clock.now()) return { userId: known.userId, stamp: known.stamp };
      this.verified.delete(token);
      return undefined;
    }
    try {
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: ['HS256'],
        issuer,
        // A token that never ends is not one this server issues.
        requiredClaims: ['exp', 'iat', 'sub'],
        currentDate: new Date(this.clock.now()),
      });
      const userId = Number(payload.sub);
      if (!Number.isSafeInteger(userId) || typeof payload.stm !== 'string') return undefined;
      if (this.verified.size >= verifiedLimit) this.verified.clear();
      this.verified.set(token, { userId, stamp: payload.stm, expMs: (payload.exp as number) * 1000 });
      return { userId, stamp: payload.stm };
    } catch {
      return undefined;
    }
  }
}
