import { dateTimeText, isoLocalText } from '../dates';
import type { Db } from '../db';
import { finalScore, MATCH_MINUTES, STATE_FINISHED, STATE_IN_PLAY, STATE_NOT_STARTED } from './fixtures';
import { postTransaction } from './ledger';
import { type Line, legReturnPct, type Side } from './odds';
import { payoutOf, pointsEarnedCenti, settledStatus } from './payout';

/**
 * Which matches a settlement run finishes:
 * - clock: those whose final whistle has passed (kick-off + MATCH_MINUTES); started ones go in play;
 * - started: every match that has kicked off (the settle command);
 * - day: every match of one betting day, started or not (for tests and demos).
 */
export type SettleMode = { kind: 'clock' } | { kind: 'started' } | { kind: 'day'; day: string };

export interface SettleSummary {
  fixturesFinished: number;
  betsSettled: number;
  exchangesCompleted: number;
}

/** A payout request to KBZPay is marked paid this long after it was made (by the clock). */
export const EXCHANGE_PROCESSING_MS = 5 * 60_000;

export function finishFixture(
  db: Db,
  fixtureId: number,
  homeGoals: number,
  awayGoals: number,
  at: Date,
): void {
  db.prepare(
    `UPDATE fixtures SET state_id = ${STATE_FINISHED}, home_goals = ?, away_goals = ?, finished_ms = ? WHERE id = ?`,
  ).run(homeGoals, awayGoals, at.getTime(), fixtureId);
}

function finishDueFixtures(db: Db, mode: SettleMode, at: Date): number {
  const nowMs = at.getTime();
  const open = `state_id IN (${STATE_NOT_STARTED}, ${STATE_IN_PLAY})`;
  let due: Array<{ id: number }>;
  if (mode.kind === 'day') {
    due = db.prepare(`SELECT id FROM fixtures WHERE ${open} AND day = ?`).all(mode.day) as Array<{
      id: number;
    }>;
  } else {
    const cutoff = mode.kind === 'clock' ? nowMs - MATCH_MINUTES * 60_000 : nowMs;
    due = db.prepare(`SELECT id FROM fixtures WHERE ${open} AND kickoff_ms <= ?`).all(cutoff) as Array<{
      id: number;
    }>;
  }
  for (const { id } of due) {
    const score = finalScore(db, id);
    finishFixture(db, id, score.home, score.away, at);
  }
  if (mode.kind === 'clock') {
    db.prepare(
      `UPDATE fixtures SET state_id = ${STATE_IN_PLAY} WHERE state_id = ${STATE_NOT_STARTED} AND kickoff_ms <= ?`,
    ).run(nowMs);
  }
  return due.length;
}

interface SettlingLeg extends Line {
  id: number;
  betting_side: Side;
  home_goals: number;
  away_goals: number;
}

/** Settles every pending bet whose matches have all finished: payout, points and transactions. */
export function settleFinishedBets(db: Db, maxPayout: number, at: Date): number {
  const ready = db
    .prepare(
      `SELECT b.id, b.user_id, b.betting_amount FROM bets b
       WHERE b.status = 'pending' AND NOT EXISTS (
         SELECT 1 FROM bet_matches m JOIN fixtures f ON f.id = m.fixture_id
         WHERE m.bet_id = b.id AND f.state_id <> ${STATE_FINISHED})
       ORDER BY b.id`,
    )
    .all() as Array<{ id: number; user_id: number; betting_amount: number }>;
  const legsOf = db.prepare(
    `SELECT m.id, m.betting_side, m.odd, m.market, m.odd_market, m.goal_total, m.goal_price, f.home_goals, f.away_goals
     FROM bet_matches m JOIN fixtures f ON f.id = m.fixture_id WHERE m.bet_id = ? ORDER BY m.position`,
  );
  const markLeg = db.prepare('UPDATE bet_matches SET factor_pct = ? WHERE id = ?');
  const markBet = db.prepare('UPDATE bets SET status = ?, payout_amount = ?, settled_ms = ? WHERE id = ?');
  const addPoints = db.prepare('UPDATE users SET points = points + ? WHERE id = ?');
  const addPointEntry = db.prepare(
    `INSERT INTO point_entries (user_id, type, points, reference, created_ms, created_at)
     VALUES (?, 'Reward', ?, ?, ?, ?)`,
  );
  for (const bet of ready) {
    const legs = legsOf.all(bet.id) as SettlingLeg[];
    const pcts = legs.map((leg) => {
      const pct = legReturnPct(leg, leg.betting_side, leg.home_goals, leg.away_goals);
      markLeg.run(pct, leg.id);
      return pct;
    });
    const payout = payoutOf(bet.betting_amount, pcts, maxPayout);
    markBet.run(settledStatus(bet.betting_amount, payout), payout, at.getTime(), bet.id);
    if (payout > 0) postTransaction(db, bet.user_id, 'win', payout, at, bet.id);
    const points = pointsEarnedCenti(bet.betting_amount);
    if (points > 0) {
      addPoints.run(points, bet.user_id);
      addPointEntry.run(bet.user_id, points, String(bet.id), at.getTime(), isoLocalText(at));
    }
  }
  return ready.length;
}

function completeExchanges(db: Db, mode: SettleMode, at: Date): number {
  const before = mode.kind === 'clock' ? at.getTime() - EXCHANGE_PROCESSING_MS : at.getTime();
  return db
    .prepare(
      `UPDATE point_entries SET exchange_status = 'Success'
       WHERE type = 'Exchange' AND exchange_status = 'Pending' AND created_ms <= ?`,
    )
    .run(before).changes;
}

/** One settlement run, in one database transaction. */
export function runSettlement(db: Db, mode: SettleMode, maxPayout: number, at: Date): SettleSummary {
  return db.transaction(() => ({
    fixturesFinished: finishDueFixtures(db, mode, at),
    betsSettled: settleFinishedBets(db, maxPayout, at),
    exchangesCompleted: completeExchanges(db, mode, at),
  }))();
}

export function describeSettlement(summary: SettleSummary, at: Date): string {
  return (
    `Settlement at ${dateTimeText(at)}: ${summary.fixturesFinished} matches finished, ` +
    `${summary.betsSettled} bets settled, ${summary.exchangesCompleted} exchanges paid out.`
  );
}
