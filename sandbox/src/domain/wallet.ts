import { z } from 'zod';
import { isoLocalText } from '../dates';
import type { Db } from '../db';
import type { UserRow } from './accounts';
import { groupedNumber, ksText, pointsNumber, pointsText } from './money';

/** Ks paid out per reward point (published as `exchange_rate_conversion`). */
export const KS_PER_POINT = 10;

interface DayFigures {
  Deposit: number;
  Win: number;
  BetAmount: number;
  Withdraw: number;
  Balance: number;
}

/**
 * The statement of a range of days (both ends included): the balance before the first day and,
 * for every day with a movement, its totals and the balance at its end.
 */
export function statementOf(db: Db, userId: number, startDay: string, endDay: string) {
  const before = db
    .prepare('SELECT balance_after FROM transactions WHERE user_id = ? AND day < ? ORDER BY id DESC LIMIT 1')
    .get(userId, startDay) as { balance_after: number } | undefined;
  const rows = db
    .prepare(
      'SELECT day, type, amount, balance_after FROM transactions WHERE user_id = ? AND day BETWEEN ? AND ? ORDER BY id',
    )
    .all(userId, startDay, endDay) as Array<{
    day: string;
    type: string;
    amount: number;
    balance_after: number;
  }>;
  const data: Record<string, DayFigures> = {};
  for (const row of rows) {
    data[row.day] ??= { Deposit: 0, Win: 0, BetAmount: 0, Withdraw: 0, Balance: 0 };
    const day = data[row.day] as DayFigures;
    if (row.type === 'deposit') day.Deposit += row.amount;
    else if (row.type === 'win') day.Win += row.amount;
    else if (row.type === 'bet') day.BetAmount += row.amount;
    else day.Withdraw += row.amount;
    day.Balance = row.balance_after;
  }
  return { opening_balance: before?.balance_after ?? 0, data };
}

export const exchangeSchema = z.object({
  payment_method: z.literal('kpay'),
  name: z.string().trim().min(1, 'must not be empty').max(100),
  phone_no: z
    .string()
    .trim()
    .regex(/^\d{7,15}$/, 'must be 7 to 15 digits'),
  exchange_point: z.number().int().positive(),
  remember_me: z.boolean().optional(),
});

export type ExchangeRequest = z.output<typeof exchangeSchema>;

export type ExchangeResult =
  { ok: true; message: string; newPoints: number; exchanged: number } | { ok: false; message: string };

/** Turns points into a KBZPay payout request; the payout is marked paid by settlement. */
export function exchangePoints(db: Db, user: UserRow, request: ExchangeRequest, at: Date): ExchangeResult {
  return db.transaction((): ExchangeResult => {
    const { points } = db.prepare('SELECT points FROM users WHERE id = ?').get(user.id) as { points: number };
    const wanted = request.exchange_point * 100;
    if (wanted > points) {
      return { ok: false, message: `Not enough points: you have ${pointsText(points)} points.` };
    }
    const amount = request.exchange_point * KS_PER_POINT;
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO point_entries (user_id, type, points, reference, exchange_status, amount_ks, payee_name, payee_phone,
           created_ms, created_at)
         VALUES (?, 'Exchange', ?, '', 'Pending', ?, ?, ?, ?, ?)`,
      )
      .run(user.id, wanted, amount, request.name, request.phone_no, at.getTime(), isoLocalText(at));
    const id = Number(lastInsertRowid);
    db.prepare('UPDATE point_entries SET reference = ? WHERE id = ?').run(
      `EX${String(id).padStart(6, '0')}`,
      id,
    );
    const left = points - wanted;
    db.prepare('UPDATE users SET points = ? WHERE id = ?').run(left, user.id);
    return {
      ok: true,
      message: `${groupedNumber(request.exchange_point)} points exchanged for ${ksText(amount)}. The payout to KBZPay ${request.phone_no} is on its way.`,
      newPoints: pointsNumber(left),
      exchanged: request.exchange_point,
    };
  })();
}

interface PointEntryRow {
  id: number;
  user_id: number;
  type: string;
  points: number;
  reference: string;
  exchange_status: string | null;
  created_at: string;
}

function pointEntryJson(row: PointEntryRow) {
  return {
    user_id: String(row.user_id),
    created_at: row.created_at,
    betting_transaction_id: row.reference,
    point: pointsNumber(row.points),
    type: row.type,
    exchange_status: row.exchange_status,
  };
}

export function pointHistory(db: Db, userId: number, onlyExchanges: boolean) {
  const rows = db
    .prepare(
      `SELECT * FROM point_entries WHERE user_id = ? ${onlyExchanges ? "AND type = 'Exchange'" : ''}
       ORDER BY created_ms DESC, id DESC`,
    )
    .all(userId) as PointEntryRow[];
  return rows.map((row) => {
    const entry = pointEntryJson(row);
    if (!onlyExchanges) return entry;
    const { user_id: _user, ...exchange } = entry;
    return exchange;
  });
}

export const LEADERBOARD_SIZE = 50;

/** Players by reward points; equal points share a rank, `rank_no` is the position. */
export function leaderboard(db: Db, userId: number) {
  const players = db
    .prepare(
      "SELECT id, display_name, role_name, points FROM users WHERE role_name = 'player' ORDER BY points DESC, id",
    )
    .all() as Array<{ id: number; display_name: string; role_name: string; points: number }>;
  let rank = 0;
  let previous: number | null = null;
  const entries = players.map((player, index) => {
    if (player.points !== previous) rank = index + 1;
    previous = player.points;
    return {
      id: String(player.id),
      display_name: player.display_name,
      full_name: player.display_name,
      point: pointsNumber(player.points),
      reward_point: pointsNumber(player.points),
      role_name: player.role_name,
      rank,
      rank_no: index + 1,
    };
  });
  const own = entries.find((entry) => entry.id === String(userId));
  return { data: entries.slice(0, LEADERBOARD_SIZE), user: own ? [own] : [] };
}
