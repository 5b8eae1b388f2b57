import type { Db } from '../db';

export interface RefreshTokenRow {
  token_hash: string;
  expires_ms: number;
  used_ms: number | null;
  session_id: string;
  user_id: number;
  revoked_ms: number | null;
}

export interface SessionCheck {
  user_id: number;
  revoked_ms: number | null;
  token_generation: number;
}

/** Sign-in sessions and their refresh tokens (stored as hashes only). */
export class SessionsRepo {
  constructor(private readonly db: Db) {}

  create(sessionId: string, userId: number, atMs: number): void {
    this.db
      .prepare('INSERT INTO sessions (id, user_id, created_ms) VALUES (?, ?, ?)')
      .run(sessionId, userId, atMs);
  }

  addRefreshToken(tokenHash: string, sessionId: string, expiresMs: number): void {
    this.db
      .prepare('INSERT INTO refresh_tokens (token_hash, session_id, expires_ms) VALUES (?, ?, ?)')
      .run(tokenHash, sessionId, expiresMs);
  }

  refreshToken(tokenHash: string): RefreshTokenRow | undefined {
    return this.db
      .prepare(
        `SELECT r.token_hash, r.expires_ms, r.used_ms, s.id AS session_id, s.user_id, s.revoked_ms
         FROM refresh_tokens r JOIN sessions s ON s.id = r.session_id WHERE r.token_hash = ?`,
      )
      .get(tokenHash) as RefreshTokenRow | undefined;
  }

  useRefreshToken(tokenHash: string, atMs: number): void {
    this.db.prepare('UPDATE refresh_tokens SET used_ms = ? WHERE token_hash = ?').run(atMs, tokenHash);
  }

  /** Ends a session (the first end counts). */
  revoke(sessionId: string, atMs: number): void {
    this.db
      .prepare('UPDATE sessions SET revoked_ms = COALESCE(revoked_ms, ?) WHERE id = ?')
      .run(atMs, sessionId);
  }

  /** What an access token of the session is checked against. */
  check(sessionId: string): SessionCheck | undefined {
    return this.db
      .prepare(
        `SELECT s.user_id, s.revoked_ms, u.token_generation FROM sessions s JOIN users u ON u.id = s.user_id
         WHERE s.id = ?`,
      )
      .get(sessionId) as SessionCheck | undefined;
  }
}
