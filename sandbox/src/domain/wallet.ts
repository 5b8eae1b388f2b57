import { z } from 'zod';
import { addDays, atLocal, dayOf, isoLocalText } from '../dates';
import type { Repos } from '../repos';
import type { PlayerStanding, UserRow } from '../repos/users';
import { groupedNumber, ksText, pointsNumber, pointsText } from './money';
import { nameSchema } from './text-rules';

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
export function statementOf(repos: Repos, userId: number, startDay: string, endDay: string) {
  const data: Record<string, DayFigures> = {};
  for (const row of repos.ledger.between(userId, startDay, endDay)) {
    data[row.day] ??= { Deposit: 0, Win: 0, BetAmount: 0, Withdraw: 0, Balance: 0 };
    const day = data[row.day] as DayFigures;
    if (row.type === 'deposit') day.Deposit += row.amount;
    else if (row.type === 'win') day.Win += row.amount;
    else if (row.type === 'bet') day.BetAmount += row.amount;
    else day.Withdraw += row.amount;
    day.Balance = row.balance_after;
  }
  return { opening_balance: repos.ledger.balanceBefore(userId, startDay) ?? 0, data };
}

export const exchangeSchema = z.object({
  payment_method: z.literal('kpay'),
  name: nameSchema('must not be empty', 100, 'must have at most 100 characters'),
  phone_no: z
    .string()
    .trim()
    .regex(/^\d{7,15}$/, 'must be 7 to 15 digits'),
  exchange_point: z.number().int().positive(),
  remember_me: z.boolean().optional(),
});

export type ExchangeRequest = z.output<typeof exchangeSchema>;

/**
 * A refusal is either the player's daily limit (answered as a 200 with `success` false, like the
 * betting limits) or a request for more points than the player has (a 400).
 */
export type ExchangeResult =
  | { ok: true; message: string; newPoints: number; exchanged: number }
  | { ok: false; refusal: 'daily-limit' | 'points'; message: string };

/** Exchanges the player asked for on the local day of `at`. */
function exchangesOnDayOf(repos: Repos, userId: number, at: Date): number {
  const day = dayOf(at);
  return repos.points.exchangeCount(userId, atLocal(day, 0).getTime(), atLocal(addDays(day, 1), 0).getTime());
}

/**
 * Turns points into a KBZPay payout request, at most `dailyLimit` requests a local day; the payout
 * is marked paid by settlement.
 */
export function exchangePoints(
  repos: Repos,
  user: UserRow,
  request: ExchangeRequest,
  at: Date,
  dailyLimit: number,
): ExchangeResult {
  return repos.transaction((): ExchangeResult => {
    if (exchangesOnDayOf(repos, user.id, at) >= dailyLimit) {
      return {
        ok: false,
        refusal: 'daily-limit',
        message: `Daily exchange limit reached: you can exchange points ${timesText(dailyLimit)} a day. Try again tomorrow.`,
      };
    }
    const points = repos.users.pointsOf(user.id);
    const wanted = request.exchange_point * 100;
    if (wanted > points) {
      return {
        ok: false,
        refusal: 'points',
        message: `Not enough points: you have ${pointsText(points)} points.`,
      };
    }
    const amount = request.exchange_point * KS_PER_POINT;
    const id = repos.points.insertExchange({
      userId: user.id,
      points: wanted,
      amountKs: amount,
      payeeName: request.name,
      payeePhone: request.phone_no,
      createdMs: at.getTime(),
      createdAt: isoLocalText(at),
    });
    repos.points.setReference(id, `EX${String(id).padStart(6, '0')}`);
    const left = points - wanted;
    repos.users.setPoints(user.id, left);
    return {
      ok: true,
      message: `${groupedNumber(request.exchange_point)} points exchanged for ${ksText(amount)}. The payout to KBZPay ${request.phone_no} is on its way.`,
      newPoints: pointsNumber(left),
      exchanged: request.exchange_point,
    };
  });
}

function timesText(count: number): string {
  return count === 1 ? 'once' : count === 2 ? 'twice' : `${groupedNumber(count)} times`;
}

export const LEADERBOARD_SIZE = 50;

export interface RankedPlayer extends PlayerStanding {
  /** Shared by equal points. */
  rank: number;
  /** The position in the list. */
  position: number;
}

/** Players by reward points: the top of the board and the asking player's own place. */
export function leaderboard(
  repos: Repos,
  userId: number,
): { top: RankedPlayer[]; own: RankedPlayer | undefined } {
  let rank = 0;
  let previous: number | null = null;
  const ranked = repos.users.standings().map((player, index): RankedPlayer => {
    if (player.points !== previous) rank = index + 1;
    previous = player.points;
    return { ...player, rank, position: index + 1 };
  });
  return { top: ranked.slice(0, LEADERBOARD_SIZE), own: ranked.find((player) => player.id === userId) };
}
