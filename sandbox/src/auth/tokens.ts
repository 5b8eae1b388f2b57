import { createHash, createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import type { Clock } from '../dates';
import { type Db, getMeta, setMeta } from '../db';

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
export function resolveTokenSecret(db: Db, configured: string | null): string {
  if (configured) return configured;
  let stored = getMeta(db, 'token_secret');
  if (!stored) {
    stored = randomBytes(32).toString('base64url');
    setMeta(db, 'token_secret', stored);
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
    private readonly db: Db,
    private readonly secret: string,
    private readonly clock: Clock,
    private readonly accessTtlS: number,
    private readonly refreshTtlS: number,
  ) {}

  startSession(userId: number): TokenPair {
    const sessionId = randomUUID();
    return this.db.transaction(() => {
      this.db
        .prepare('INSERT INTO sessions (id, user_id, created_ms) VALUES (?, ?, ?)')
        .run(sessionId, userId, this.clock().getTime());
      return this.issue(userId, sessionId);
    })();
  }

  /** Exchanges a refresh token for a new pair; null when it is unknown, used, expired or revoked. */
  rotate(refreshToken: string): { userId: number; tokens: TokenPair } | null {
    return this.db.transaction(() => {
      const nowMs = this.clock().getTime();
      const row = this.db
        .prepare(
          `SELECT r.token_hash, r.expires_ms, r.used_ms, s.id AS session_id, s.user_id, s.revoked_ms
           FROM refresh_tokens r JOIN sessions s ON s.id = r.session_id WHERE r.token_hash = ?`,
        )
        .get(hashToken(refreshToken)) as
        | {
            token_hash: string;
            expires_ms: number;
            used_ms: number | null;
            session_id: string;
            user_id: number;
            revoked_ms: number | null;
          }
        | undefined;
      if (!row || row.used_ms !== null || row.revoked_ms !== null || row.expires_ms <= nowMs) return null;
      this.db
        .prepare('UPDATE refresh_tokens SET used_ms = ? WHERE token_hash = ?')
        .run(nowMs, row.token_hash);
      return { userId: row.user_id, tokens: this.issue(row.user_id, row.session_id) };
    })();
  }

  /** Ends the session of a refresh token; false when the token is unknown. */
  revoke(refreshToken: string): boolean {
    const row = this.db
      .prepare('SELECT session_id FROM refresh_tokens WHERE token_hash = ?')
      .get(hashToken(refreshToken)) as { session_id: string } | undefined;
    if (!row) return false;
    this.db
      .prepare('UPDATE sessions SET revoked_ms = COALESCE(revoked_ms, ?) WHERE id = ?')
      .run(this.clock().getTime(), row.session_id);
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
    const session = this.db
      .prepare(
        `SELECT s.user_id, s.revoked_ms, u.token_generation FROM sessions s JOIN users u ON u.id = s.user_id
         WHERE s.id = ?`,
      )
      .get(claims.sid) as
      | { user_id: number; revoked_ms: number | null; token_generation: number }
      | undefined;
    if (!session || session.revoked_ms !== null) return null;
    if (String(session.user_id) !== claims.sub || session.token_generation !== claims.gen) return null;
    return session.user_id;
  }

  private issue(userId: number, sessionId: string): TokenPair {
    const nowMs = this.clock().getTime();
    const nowS = Math.floor(nowMs / 1000);
    const generation = (
      this.db.prepare('SELECT token_generation FROM users WHERE id = ?').get(userId) as {
        token_generation: number;
      }
    ).token_generation;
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
    this.db
      .prepare('INSERT INTO refresh_tokens (token_hash, session_id, expires_ms) VALUES (?, ?, ?)')
      .run(hashToken(refreshToken), sessionId, nowMs + this.refreshTtlS * 1000);
    return { accessToken, refreshToken };
  }

  private sign(data: string): Buffer {
    return createHmac('sha256', this.secret).update(data).digest();
  }
}
