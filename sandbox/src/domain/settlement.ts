import { dateTimeText, isoLocalText } from '../dates';
import type { Repos } from '../repos';
import { finalScore, MATCH_MINUTES } from './fixtures';
import { postTransaction } from './ledger';
import { legReturnPct } from './odds';
import { payoutOf, pointsEarnedCenti, settledStatus } from './payout';

/**
 * Which matches a settlement run finishes:
 * - clock: those whose final whistle has passed (kick-off + MATCH_MINUTES); started ones go in play;
 * - started: every match that has kicked off (the settle command);
 * - day: every match of one betting day, started or not (for tests and demos);
 * - bet: the matches of one bet, started or not (for tests and demos).
 */
export type SettleMode =
  { kind: 'clock' } | { kind: 'started' } | { kind: 'day'; day: string } | { kind: 'bet'; betId: number };

export interface SettleSummary {
  fixturesFinished: number;
  betsSettled: number;
  exchangesCompleted: number;
}

/** A payout request to KBZPay is marked paid this long after it was made (by the clock). */
export const EXCHANGE_PROCESSING_MS = 5 * 60_000;

export function finishFixture(
  repos: Repos,
  fixtureId: number,
  homeGoals: number,
  awayGoals: number,
  at: Date,
): void {
  repos.fixtures.finish(fixtureId, homeGoals, awayGoals, at.getTime());
}

function finishDueFixtures(repos: Repos, mode: SettleMode, at: Date): number {
  const nowMs = at.getTime();
  const due =
    mode.kind === 'day'
      ? repos.fixtures.unfinishedOfDay(mode.day)
      : mode.kind === 'bet'
        ? repos.fixtures.unfinishedOfBet(mode.betId)
        : repos.fixtures.unfinishedKickedOffBy(
            mode.kind === 'clock' ? nowMs - MATCH_MINUTES * 60_000 : nowMs,
          );
  for (const live of due) {
    // A match never ends with fewer goals than it already has.
    const score = finalScore(repos, live.id);
    finishFixture(
      repos,
      live.id,
      Math.max(score.home, live.home_goals ?? 0),
      Math.max(score.away, live.away_goals ?? 0),
      at,
    );
  }
  if (mode.kind === 'clock') repos.fixtures.startKickedOff(nowMs);
  return due.length;
}

/** Settles every pending bet whose matches have all finished: payout, points and transactions. */
export function settleFinishedBets(repos: Repos, maxPayout: number, at: Date): number {
  const { bets, points, users } = repos;
  const ready = bets.settleable();
  for (const bet of ready) {
    const pcts = bets.legsOf(bet.id).map((leg) => {
      const pct = legReturnPct(leg, leg.betting_side, leg.home_goals, leg.away_goals);
      bets.markLeg(leg.id, pct);
      return pct;
    });
    const payout = payoutOf(bet.betting_amount, pcts, maxPayout);
    bets.markSettled(bet.id, settledStatus(bet.betting_amount, payout), payout, at.getTime());
    if (payout > 0) postTransaction(repos, bet.user_id, 'win', payout, at, bet.id);
    const earned = pointsEarnedCenti(bet.betting_amount);
    if (earned > 0) {
      users.addPoints(bet.user_id, earned);
      points.insertReward(bet.user_id, earned, String(bet.id), at.getTime(), isoLocalText(at));
    }
  }
  return ready.length;
}

function completeExchanges(repos: Repos, mode: SettleMode, at: Date): number {
  if (mode.kind === 'bet') return 0;
  return repos.points.completeExchangesBy(
    mode.kind === 'clock' ? at.getTime() - EXCHANGE_PROCESSING_MS : at.getTime(),
  );
}

/** One settlement run, in one database transaction. */
export function runSettlement(repos: Repos, mode: SettleMode, maxPayout: number, at: Date): SettleSummary {
  return repos.transaction(() => ({
    fixturesFinished: finishDueFixtures(repos, mode, at),
    betsSettled: settleFinishedBets(repos, maxPayout, at),
    exchangesCompleted: completeExchanges(repos, mode, at),
  }));
}

export function describeSettlement(summary: SettleSummary, at: Date): string {
  return (
    `Settlement at ${dateTimeText(at)}: ${summary.fixturesFinished} matches finished, ` +
    `${summary.betsSettled} bets settled, ${summary.exchangesCompleted} exchanges paid out.`
  );
}
