import type { Db } from '../db';

export interface UserRow {
  id: number;
  username: string;
  display_name: string;
  phone_no: string;
  email: string;
  password_hash: string;
  role_name: string;
  agent_id: number | null;
  balance: number;
  points: number;
  first_time_login: number;
  language: string;
  team_language: string;
  token_generation: number;
  created_at: string;
}

export interface NewUser {
  readonly username: string;
  readonly displayName: string;
  readonly phoneNo: string;
  readonly email: string;
  readonly passwordHash: string;
  readonly createdAt: string;
  readonly agentId?: number | null;
  readonly firstTimeLogin?: 0 | 1;
}

export interface PlayerStanding {
  id: number;
  display_name: string;
  role_name: string;
  points: number;
}

/** Accounts: sign-in data, languages, agent link, balance and reward points. */
export class UsersRepo {
  constructor(private readonly db: Db) {}

  byId(id: number): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  }

  /** Usernames are unique without regard to case, and sign-in ignores case too. */
  byName(username: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE username = ? COLLATE NOCASE').get(username) as
      | UserRow
      | undefined;
  }

  create(user: NewUser): number {
    const { lastInsertRowid } = this.db
      .prepare(
        `INSERT INTO users (username, display_name, phone_no, email, password_hash, agent_id, first_time_login, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        user.username,
        user.displayName,
        user.phoneNo,
        user.email,
        user.passwordHash,
        user.agentId ?? null,
        user.firstTimeLogin ?? 0,
        user.createdAt,
      );
    return Number(lastInsertRowid);
  }

  setLanguages(id: number, language: string, teamLanguage: string): void {
    this.db
      .prepare('UPDATE users SET language = ?, team_language = ? WHERE id = ?')
      .run(language, teamLanguage, id);
  }

  setDisplayName(id: number, displayName: string): void {
    this.db.prepare('UPDATE users SET display_name = ? WHERE id = ?').run(displayName, id);
  }

  /** A new password also ends the first-login state. */
  setPassword(id: number, passwordHash: string): void {
    this.db
      .prepare('UPDATE users SET password_hash = ?, first_time_login = 0 WHERE id = ?')
      .run(passwordHash, id);
  }

  linkAgent(id: number, agentId: number): void {
    this.db.prepare('UPDATE users SET agent_id = ? WHERE id = ?').run(agentId, id);
  }

  balanceOf(id: number): number {
    return (this.db.prepare('SELECT balance FROM users WHERE id = ?').get(id) as { balance: number }).balance;
  }

  /** Adds a signed amount to the balance and answers the new balance. */
  addToBalance(id: number, signed: number): number {
    return (
      this.db
        .prepare('UPDATE users SET balance = balance + ? WHERE id = ? RETURNING balance')
        .get(signed, id) as {
        balance: number;
      }
    ).balance;
  }

  /** Reward points in hundredths. */
  pointsOf(id: number): number {
    return (this.db.prepare('SELECT points FROM users WHERE id = ?').get(id) as { points: number }).points;
  }

  setPoints(id: number, points: number): void {
    this.db.prepare('UPDATE users SET points = ? WHERE id = ?').run(points, id);
  }

  addPoints(id: number, points: number): void {
    this.db.prepare('UPDATE users SET points = points + ? WHERE id = ?').run(points, id);
  }

  /** Players by reward points, most first (ties by account age). */
  standings(): PlayerStanding[] {
    return this.db
      .prepare(
        "SELECT id, display_name, role_name, points FROM users WHERE role_name = 'player' ORDER BY points DESC, id",
      )
      .all() as PlayerStanding[];
  }

  tokenGeneration(id: number): number {
    return (
      this.db.prepare('SELECT token_generation FROM users WHERE id = ?').get(id) as {
        token_generation: number;
      }
    ).token_generation;
  }

  /** Invalidates the access tokens issued so far, of one player or of all; answers how many players changed. */
  bumpTokenGeneration(username?: string): number {
    return username
      ? this.db
          .prepare(
            'UPDATE users SET token_generation = token_generation + 1 WHERE username = ? COLLATE NOCASE',
          )
          .run(username).changes
      : this.db.prepare('UPDATE users SET token_generation = token_generation + 1').run().changes;
  }
}
