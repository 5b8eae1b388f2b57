import { createHash } from 'node:crypto';
import { z } from 'zod';
import { dateTimeText, dayOf, parseDay } from '../dates';
import type { Db } from '../db';
import type { UserRow } from './accounts';
import { type FixtureView, fixturesByIds } from './fixture-queries';
import { STATE_NOT_STARTED } from './fixtures';
import { postTransaction } from './ledger';
import { ksText } from './money';
import { bettingOf, SIDES } from './odds';
import { estimateReturn } from './payout';

export type BetKind = 'single' | 'mix';

/** The betting limits the configuration call publishes and placement enforces. */
export const LIMITS = {
  minSingleAmount: 1000,
  minMixAmount: 500,
  minMixCount: 2,
  maxMixCount: 10,
} as const;

export interface BetRules {
  readonly dailyLimit: number;
  readonly maxPayout: number;
  readonly duplicateWindowS: number;
}

const oddsValue = z.union([z.string(), z.number()]).nullish();

const placementMatchSchema = z
  .object({
    fixture_id: z.number().int().positive(),
    odd: oddsValue,
    market: oddsValue,
    odd_market: z.string().nullish(),
    goal_total: oddsValue,
    goal_price: oddsValue,
    betting: z.enum(['handicap', 'over_under']),
    betting_side: z.enum(SIDES),
  })
  .refine((match) => bettingOf(match.betting_side) === match.betting, {
    message: 'does not match betting_side',
    path: ['betting'],
  });

export const placementSchema = z
  .object({
    // 0 is let through to the stake check, which answers it with the smallest stake for the player.
    betting_amount: z.number().int().nonnegative(),
    betting_count: z.number().int().positive(),
    collection_date: z.string().refine((text) => parseDay(text) !== null, 'must be a day written yyyy-MM-dd'),
    matches: z.array(placementMatchSchema).min(1).max(50),
  })
  .superRefine((body, context) => {
    if (body.betting_count !== body.matches.length) {
      context.addIssue({
        code: 'custom',
        path: ['betting_count'],
        message: `must equal the number of matches (${body.matches.length})`,
      });
    }
    const seen = new Set<number>();
    body.matches.forEach((match, index) => {
      if (seen.has(match.fixture_id)) {
        context.addIssue({
          code: 'custom',
          path: ['matches', index, 'fixture_id'],
          message: 'the same match appears twice',
        });
      }
      seen.add(match.fixture_id);
    });
  });

export type Placement = z.output<typeof placementSchema>;

export const stakeQuestionSchema = z.object({
  betting_amount: z.number().int().positive(),
  betting_count: z.number().int().positive().max(LIMITS.maxMixCount),
});

export type PlacementResult = { ok: true; betId: number; message: string } | { ok: false; message: string };

/** Total the player has staked on the local day of `at`. */
export function stakedOn(db: Db, userId: number, day: string): number {
  const row = db
    .prepare(
      'SELECT COALESCE(SUM(betting_amount), 0) AS total FROM bets WHERE user_id = ? AND created_day = ?',
    )
    .get(userId, day) as { total: number };
  return row.total;
}

/** The refusal text when `amount` more would pass the daily limit, else null. */
export function dailyLimitRefusal(
  db: Db,
  rules: BetRules,
  userId: number,
  amount: number,
  at: Date,
): string | null {
  const staked = stakedOn(db, userId, dayOf(at));
  if (staked + amount <= rules.dailyLimit) return null;
  const left = Math.max(0, rules.dailyLimit - staked);
  return left === 0
    ? `Daily limit reached: you have already staked ${ksText(staked)} today (limit ${ksText(rules.dailyLimit)}).`
    : `Daily limit exceeded: you can stake ${ksText(left)} more today (limit ${ksText(rules.dailyLimit)}).`;
}

function oddsText(value: string | number | null | undefined): string | null {
  return value === null || value === undefined ? null : String(value);
}

function sameLine(match: Placement['matches'][number], fixture: FixtureView): boolean {
  return (
    oddsText(match.odd) === fixture.odd &&
    oddsText(match.market) === fixture.market &&
    match.odd_market === fixture.odd_market &&
    oddsText(match.goal_total) === String(fixture.goal_total) &&
    oddsText(match.goal_price) === fixture.goal_price
  );
}

function fingerprintOf(kind: BetKind, placement: Placement): string {
  const legs = placement.matches.map((match) => `${match.fixture_id}:${match.betting_side}`).sort();
  return createHash('sha256')
    .update([kind, placement.betting_amount, placement.collection_date, ...legs].join('|'))
    .digest('base64url');
}

const matchLabel = (fixture: FixtureView): string => `${fixture.home_en} vs ${fixture.away_en}`;

/**
 * Places a single or mix bet: checks the limits, the matches, a repeated placement, the balance
 * and the daily limit, then stores the bet with its matches and debits the stake, all in one
 * database transaction. Refusals come back as messages for the player.
 */
export function placeBet(
  db: Db,
  rules: BetRules,
  user: UserRow,
  kind: BetKind,
  placement: Placement,
  at: Date,
): PlacementResult {
  return db.transaction((): PlacementResult => {
    const refuse = (message: string): PlacementResult => ({ ok: false, message });
    const nowMs = at.getTime();
    const amount = placement.betting_amount;
    const count = placement.matches.length;
    if (!user.agent_id) return refuse('Link your account to an agent before placing bets.');
    if (kind === 'single' && count !== 1) return refuse('A single bet backs exactly one match.');
    if (kind === 'mix' && (count < LIMITS.minMixCount || count > LIMITS.maxMixCount)) {
      return refuse(`A mix bet needs ${LIMITS.minMixCount} to ${LIMITS.maxMixCount} matches.`);
    }
    const minimum = kind === 'single' ? LIMITS.minSingleAmount : LIMITS.minMixAmount;
    if (amount < minimum) return refuse(`The smallest ${kind} bet is ${ksText(minimum)}.`);

    const fixtures = fixturesByIds(
      db,
      placement.matches.map((match) => match.fixture_id),
    );
    for (const match of placement.matches) {
      const fixture = fixtures.get(match.fixture_id);
      if (!fixture) return refuse(`Match ${match.fixture_id} is not offered.`);
      if (fixture.day !== placement.collection_date) {
        return refuse('The match list is out of date. Reload it and bet again.');
      }
      if (fixture.state_id !== STATE_NOT_STARTED || fixture.kickoff_ms <= nowMs) {
        return refuse(`${matchLabel(fixture)} has already started.`);
      }
      if (!sameLine(match, fixture)) {
        return refuse(`The odds of ${matchLabel(fixture)} have changed. Reload the match list.`);
      }
    }

    const fingerprint = fingerprintOf(kind, placement);
    const repeated = db
      .prepare(
        'SELECT id FROM bets WHERE user_id = ? AND fingerprint = ? AND created_ms > ? ORDER BY id DESC LIMIT 1',
      )
      .get(user.id, fingerprint, nowMs - rules.duplicateWindowS * 1000) as { id: number } | undefined;
    if (repeated) {
      return refuse(
        `This bet was already placed a moment ago (bet ID ${repeated.id}). Check your active bets before placing it again.`,
      );
    }

    const { balance } = db.prepare('SELECT balance FROM users WHERE id = ?').get(user.id) as {
      balance: number;
    };
    if (balance < amount) return refuse(`Insufficient balance: your balance is ${ksText(balance)}.`);
    const overLimit = dailyLimitRefusal(db, rules, user.id, amount, at);
    if (overLimit) return refuse(overLimit);

    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO bets (user_id, kind, betting_amount, betting_count, betting_total, collection_date, fingerprint,
           created_ms, created_at, created_day)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        user.id,
        kind,
        amount,
        count,
        estimateReturn(amount, count, rules.maxPayout),
        placement.collection_date,
        fingerprint,
        nowMs,
        dateTimeText(at),
        dayOf(at),
      );
    const betId = Number(lastInsertRowid);
    const insertMatch = db.prepare(
      `INSERT INTO bet_matches (bet_id, position, fixture_id, betting, betting_side, odd, market, odd_market,
         goal_total, goal_price)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    placement.matches.forEach((match, position) => {
      const fixture = fixtures.get(match.fixture_id) as FixtureView;
      insertMatch.run(
        betId,
        position,
        fixture.id,
        match.betting,
        match.betting_side,
        fixture.odd,
        fixture.market,
        fixture.odd_market,
        fixture.goal_total,
        fixture.goal_price,
      );
    });
    postTransaction(db, user.id, 'bet', amount, at, betId);
    const what = kind === 'single' ? 'Single bet' : `Mix bet of ${count} matches`;
    return { ok: true, betId, message: `${what} placed: ${ksText(amount)}. Bet ID ${betId}.` };
  })();
}
