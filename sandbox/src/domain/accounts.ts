import type { Db } from '../db';
import { decimalText, pointsText } from './money';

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

export function userById(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/** Usernames are unique without regard to case, and sign-in ignores case too. */
export function userByName(db: Db, username: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE username = ? COLLATE NOCASE').get(username) as
    | UserRow
    | undefined;
}

/** Stakes of the player's bets that are not settled yet. */
export function outstandingOf(db: Db, userId: number): number {
  const row = db
    .prepare(
      "SELECT COALESCE(SUM(betting_amount), 0) AS total FROM bets WHERE user_id = ? AND status = 'pending'",
    )
    .get(userId) as { total: number };
  return row.total;
}

/** The user record of the sign-in and user-data replies. */
export function userJson(db: Db, user: UserRow) {
  return {
    id: user.id,
    username: user.username,
    display_name: user.display_name,
    role_name: user.role_name,
    balance: decimalText(user.balance),
    outstanding_balance: decimalText(outstandingOf(db, user.id)),
    current_point: pointsText(user.points),
    first_time_login: user.first_time_login,
    language: user.language,
    team_language: user.team_language,
    agent_id: user.agent_id ?? 0,
  };
}
