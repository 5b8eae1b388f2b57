import type { Db } from '../db';

export interface PointEntryRow {
  id: number;
  user_id: number;
  type: string;
  points: number;
  reference: string;
  exchange_status: string | null;
  created_at: string;
}

export interface NewExchange {
  readonly userId: number;
  readonly points: number;
  readonly amountKs: number;
  readonly payeeName: string;
  readonly payeePhone: string;
  readonly createdMs: number;
  readonly createdAt: string;
}

/** Reward points earned and exchanged (amounts in hundredths of a point). */
export class PointsRepo {
  constructor(private readonly db: Db) {}

  /** Records a pending exchange and answers its id; its reference is set with `setReference`. */
  insertExchange(exchange: NewExchange): number {
    const { lastInsertRowid } = this.db
      .prepare(
        `INSERT INTO point_entries (user_id, type, points, reference, exchange_status, amount_ks, payee_name, payee_phone,
           created_ms, created_at)
         VALUES (?, 'Exchange', ?, '', 'Pending', ?, ?, ?, ?, ?)`,
      )
      .run(
        exchange.userId,
        exchange.points,
        exchange.amountKs,
        exchange.payeeName,
        exchange.payeePhone,
        exchange.createdMs,
        exchange.createdAt,
      );
    return Number(lastInsertRowid);
  }

  setReference(id: number, reference: string): void {
    this.db.prepare('UPDATE point_entries SET reference = ? WHERE id = ?').run(reference, id);
  }

  insertReward(userId: number, points: number, reference: string, atMs: number, createdAt: string): void {
    this.db
      .prepare(
        `INSERT INTO point_entries (user_id, type, points, reference, created_ms, created_at)
         VALUES (?, 'Reward', ?, ?, ?, ?)`,
      )
      .run(userId, points, reference, atMs, createdAt);
  }

  /** The player's entries, newest first; only the exchanges when asked. */
  entriesOf(userId: number, onlyExchanges: boolean): PointEntryRow[] {
    return this.db
      .prepare(
        `SELECT * FROM point_entries WHERE user_id = ? ${onlyExchanges ? "AND type = 'Exchange'" : ''}
         ORDER BY created_ms DESC, id DESC`,
      )
      .all(userId) as PointEntryRow[];
  }

  /** Number of exchanges the player asked for in [fromMs, toMs). */
  exchangeCount(userId: number, fromMs: number, toMs: number): number {
    return (
      this.db
        .prepare(
          "SELECT COUNT(*) AS n FROM point_entries WHERE user_id = ? AND type = 'Exchange' AND created_ms >= ? AND created_ms < ?",
        )
        .get(userId, fromMs, toMs) as { n: number }
    ).n;
  }

  /** Marks the pending exchanges made at or before `ms` as paid out; answers how many. */
  completeExchangesBy(ms: number): number {
    return this.db
      .prepare(
        `UPDATE point_entries SET exchange_status = 'Success'
         WHERE type = 'Exchange' AND exchange_status = 'Pending' AND created_ms <= ?`,
      )
      .run(ms).changes;
  }
}
