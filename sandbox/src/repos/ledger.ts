import type { Db } from '../db';

export type TransactionType = 'deposit' | 'withdraw' | 'bet' | 'win';

export interface MovementRow {
  day: string;
  type: TransactionType;
  amount: number;
  balance_after: number;
}

/** The movements of players' balances, each with the balance after it. */
export class LedgerRepo {
  constructor(private readonly db: Db) {}

  insert(
    userId: number,
    type: TransactionType,
    amount: number,
    balanceAfter: number,
    betId: number | null,
    atMs: number,
    day: string,
  ): void {
    this.db
      .prepare(
        'INSERT INTO transactions (user_id, type, amount, balance_after, bet_id, created_ms, day) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(userId, type, amount, balanceAfter, betId, atMs, day);
  }

  /** The balance after the last movement before `day`, if any. */
  balanceBefore(userId: number, day: string): number | undefined {
    const row = this.db
      .prepare(
        'SELECT balance_after FROM transactions WHERE user_id = ? AND day < ? ORDER BY id DESC LIMIT 1',
      )
      .get(userId, day) as { balance_after: number } | undefined;
    return row?.balance_after;
  }

  /** Movements of a range of days (both ends included), in the order they happened. */
  between(userId: number, startDay: string, endDay: string): MovementRow[] {
    return this.db
      .prepare(
        'SELECT day, type, amount, balance_after FROM transactions WHERE user_id = ? AND day BETWEEN ? AND ? ORDER BY id',
      )
      .all(userId, startDay, endDay) as MovementRow[];
  }

  firstDeposit(userId: number): { id: number; amount: number } | undefined {
    return this.db
      .prepare(
        "SELECT id, amount FROM transactions WHERE user_id = ? AND type = 'deposit' ORDER BY id LIMIT 1",
      )
      .get(userId) as { id: number; amount: number } | undefined;
  }

  lowestBalance(userId: number): number | null {
    return (
      this.db.prepare('SELECT MIN(balance_after) AS low FROM transactions WHERE user_id = ?').get(userId) as {
        low: number | null;
      }
    ).low;
  }

  /** Moves every recorded balance of the player by `delta` and grows one movement by it. */
  shiftHistory(userId: number, movementId: number, delta: number): void {
    this.db
      .prepare('UPDATE transactions SET balance_after = balance_after + ? WHERE user_id = ?')
      .run(delta, userId);
    this.db.prepare('UPDATE transactions SET amount = amount + ? WHERE id = ?').run(delta, movementId);
  }
}
