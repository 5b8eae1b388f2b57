import { createHash } from 'node:crypto';
import { z } from 'zod';
import { dateTimeText, dayOf, parseDay } from '../dates';
import type { Repos } from '../repos';
import type { FixtureView } from '../repos/fixtures';
import type { UserRow } from '../repos/users';
import { postTransaction } from './ledger';
import { ksText } from './money';
import { bettingOf, SIDES } from './odds';
import { estimateReturn } from './payout';
import { STATE_NOT_STARTED } from './states';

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

/** The refusal text when `amount` more would pass the daily limit, else null. */
export function dailyLimitRefusal(
  repos: Repos,
  rules: BetRules,
  userId: number,
  amount: number,
  at: Date,
): string | null {
  const staked = repos.bets.stakedOn(userId, dayOf(at));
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
  repos: Repos,
  rules: BetRules,
  user: UserRow,
  kind: BetKind,
  placement: Placement,
  at: Date,
): PlacementResult {
  return repos.transaction((): PlacementResult => {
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

    const fixtures = repos.fixtures.byIds(placement.matches.map((match) => match.fixture_id));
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
    const repeated = repos.bets.latestWithFingerprint(
      user.id,
      fingerprint,
      nowMs - rules.duplicateWindowS * 1000,
    );
    if (repeated !== undefined) {
      return refuse(
        `This bet was already placed a moment ago (bet ID ${repeated}). Check your active bets before placing it again.`,
      );
    }

    const balance = repos.users.balanceOf(user.id);
    if (balance < amount) return refuse(`Insufficient balance: your balance is ${ksText(balance)}.`);
    const overLimit = dailyLimitRefusal(repos, rules, user.id, amount, at);
    if (overLimit) return refuse(overLimit);

    const betId = repos.bets.insert({
      userId: user.id,
      kind,
      amount,
      count,
      total: estimateReturn(amount, count, rules.maxPayout),
      collectionDate: placement.collection_date,
      fingerprint,
      createdMs: nowMs,
      createdAt: dateTimeText(at),
      createdDay: dayOf(at),
    });
    placement.matches.forEach((match, position) => {
      const fixture = fixtures.get(match.fixture_id) as FixtureView;
      repos.bets.insertMatch({
        betId,
        position,
        fixtureId: fixture.id,
        betting: match.betting,
        side: match.betting_side,
        odd: fixture.odd,
        market: fixture.market,
        oddMarket: fixture.odd_market,
        goalTotal: fixture.goal_total,
        goalPrice: fixture.goal_price,
      });
    });
    postTransaction(repos, user.id, 'bet', amount, at, betId);
    const what = kind === 'single' ? 'Single bet' : `Mix bet of ${count} matches`;
    return { ok: true, betId, message: `${what} placed: ${ksText(amount)}. Bet ID ${betId}.` };
  });
}
