import { dayOf } from '../dates';
import type { Db } from '../db';

export type TransactionType = 'deposit' | 'withdraw' | 'bet' | 'win';

const CREDITS: ReadonlySet<TransactionType> = new Set(['deposit', 'win']);

/**
 * Moves money on a player's balance and records the movement with the balance after it.
 * Callers run it inside their own database transaction.
 */
export function postTransaction(
  db: Db,
  userId: number,
  type: TransactionType,
  amount: number,
  at: Date,
  betId: number | null = null,
): number {
  if (!Number.isInteger(amount) || amount <= 0) throw new Error(`Bad amount ${amount}`);
  const signed = CREDITS.has(type) ? amount : -amount;
  const { balance } = db
    .prepare('UPDATE users SET balance = balance + ? WHERE id = ? RETURNING balance')
    .get(signed, userId) as { balance: number };
  db.prepare(
    'INSERT INTO transactions (user_id, type, amount, balance_after, bet_id, created_ms, day) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(userId, type, amount, balance, betId, at.getTime(), dayOf(at));
  return balance;
}
