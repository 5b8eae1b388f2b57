import { createHash, createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import type { Clock } from '../dates';
import type { Repos } from '../repos';
import type { MetaRepo } from '../repos/meta';

export interface TokenPair {
  readonly accessToken: string;
  readonly refreshToken: string;
}

interface AccessClaims {
  sub: string;
  sid: string;
  gen: number;
  iat: number;
  exp: number;
}

const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

/** The configured signing secret, or the database's own random one (created on first use). */
export function resolveTokenSecret(meta: MetaRepo, configured: string | null): string {
  if (configured) return configured;
  let stored = meta.get('token_secret');
  if (!stored) {
    stored = randomBytes(32).toString('base64url');
    meta.set('token_secret', stored);
  }
  return stored;
}

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('base64url');
}

/**
 * Access tokens are HS256-signed JWTs bound to a session; refresh tokens are random and stored
 * only as hashes. Every refresh uses up its token and hands out a new pair (rotation); logout
 * revokes the session, which ends its refresh token and its access tokens at once.
 */
export class TokenService {
  constructor(
    private readonly repos: Repos,
    private readonly secret: string,
    private readonly clock: Clock,
    private readonly accessTtlS: number,
    private readonly refreshTtlS: number,
  ) {}

  startSession(userId: number): TokenPair {
    const sessionId = randomUUID();
    return this.repos.transaction(() => {
      this.repos.sessions.create(sessionId, userId, this.clock().getTime());
      return this.issue(userId, sessionId);
    });
  }

  /** Exchanges a refresh token for a new pair; null when it is unknown, used, expired or revoked. */
  rotate(refreshToken: string): { userId: number; tokens: TokenPair } | null {
    return this.repos.transaction(() => {
      const nowMs = this.clock().getTime();
      const row = this.repos.sessions.refreshToken(hashToken(refreshToken));
      if (!row || row.used_ms !== null || row.revoked_ms !== null || row.expires_ms <= nowMs) return null;
      this.repos.sessions.useRefreshToken(row.token_hash, nowMs);
      return { userId: row.user_id, tokens: this.issue(row.user_id, row.session_id) };
    });
  }

  /** Ends the session of a refresh token; false when the token is unknown. */
  revoke(refreshToken: string): boolean {
    const row = this.repos.sessions.refreshToken(hashToken(refreshToken));
    if (!row) return false;
    this.repos.sessions.revoke(row.session_id, this.clock().getTime());
    return true;
  }

  /** The user of a valid access token, or null. */
  verifyAccess(token: string): number | null {
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    const [header, payload, signature] = parts as [string, string, string];
    if (header !== HEADER) return null;
    const expected = new Uint8Array(this.sign(`${header}.${payload}`));
    const given = new Uint8Array(Buffer.from(signature, 'base64url'));
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    let claims: AccessClaims;
    try {
      claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as AccessClaims;
    } catch {
      return null;
    }
    if (typeof claims.exp !== 'number' || claims.exp <= Math.floor(this.clock().getTime() / 1000))
      return null;
    const session = this.repos.sessions.check(claims.sid);
    if (!session || session.revoked_ms !== null) return null;
    if (String(session.user_id) !== claims.sub || session.token_generation !== claims.gen) return null;
    return session.user_id;
  }

  private issue(userId: number, sessionId: string): TokenPair {
    const nowMs = this.clock().getTime();
    const nowS = Math.floor(nowMs / 1000);
    const generation = this.repos.users.tokenGeneration(userId);
    const claims: AccessClaims = {
      sub: String(userId),
      sid: sessionId,
      gen: generation,
      iat: nowS,
      exp: nowS + this.accessTtlS,
    };
    const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
    const accessToken = `${HEADER}.${payload}.${this.sign(`${HEADER}.${payload}`).toString('base64url')}`;
    const refreshToken = randomBytes(32).toString('base64url');
    this.repos.sessions.addRefreshToken(hashToken(refreshToken), sessionId, nowMs + this.refreshTtlS * 1000);
    return { accessToken, refreshToken };
  }

  private sign(data: string): Buffer {
    return createHmac('sha256', this.secret).update(data).digest();
  }
}
