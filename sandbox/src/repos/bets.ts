import type { Db } from '../db';
import type { Line, Side } from '../domain/odds';
import { STATE_FINISHED } from '../domain/states';
import type { TeamNames } from './fixtures';

export interface BetRow {
  id: number;
  created_at: string;
  betting_amount: number;
  betting_count: number;
  betting_total: number;
  payout_amount: number | null;
  status: string;
}

export interface BetMatchRow extends TeamNames {
  bet_id: number;
  fixture_id: number;
  betting_side: string;
  odd: string;
  market: string;
  odd_market: string;
  goal_total: number;
  goal_price: string;
  starting_at: string;
  state_id: number;
  home_goals: number | null;
  away_goals: number | null;
  home_id: number;
  away_id: number;
}

export interface BetWithMatches extends BetRow {
  matches: BetMatchRow[];
}

export interface NewBet {
  readonly userId: number;
  readonly kind: 'single' | 'mix';
  readonly amount: number;
  readonly count: number;
  readonly total: number;
  readonly collectionDate: string;
  readonly fingerprint: string;
  readonly createdMs: number;
  readonly createdAt: string;
  readonly createdDay: string;
}

export interface NewBetMatch {
  readonly betId: number;
  readonly position: number;
  readonly fixtureId: number;
  readonly betting: string;
  readonly side: string;
  readonly odd: string;
  readonly market: string;
  readonly oddMarket: string;
  readonly goalTotal: number;
  readonly goalPrice: string;
}

/** A pending bet whose matches have all finished. */
export interface SettleableBet {
  id: number;
  user_id: number;
  betting_amount: number;
}

export interface SettlingLeg extends Line {
  id: number;
  betting_side: Side;
  home_goals: number;
  away_goals: number;
}

/** Bets, their matches (legs) and their outcome. */
export class BetsRepo {
  constructor(private readonly db: Db) {}

  /** The player's open bets, newest first, with their matches. */
  pendingOf(userId: number): BetWithMatches[] {
    return this.withMatches("user_id = ? AND status = 'pending'", userId);
  }

  /** The bets the player placed on a local day, newest first. */
  placedOn(userId: number, day: string): BetWithMatches[] {
    return this.withMatches('user_id = ? AND created_day = ?', userId, day);
  }

  allOf(userId: number): BetWithMatches[] {
    return this.withMatches('user_id = ?', userId);
  }

  /** Stakes of the player's bets that are not settled yet. */
  openStakeOf(userId: number): number {
    return (
      this.db
        .prepare(
          "SELECT COALESCE(SUM(betting_amount), 0) AS total FROM bets WHERE user_id = ? AND status = 'pending'",
        )
        .get(userId) as { total: number }
    ).total;
  }

  /** Total the player staked on a local day. */
  stakedOn(userId: number, day: string): number {
    return (
      this.db
        .prepare(
          'SELECT COALESCE(SUM(betting_amount), 0) AS total FROM bets WHERE user_id = ? AND created_day = ?',
        )
        .get(userId, day) as { total: number }
    ).total;
  }

  /** The newest bet of the player with this fingerprint placed after `sinceMs`. */
  latestWithFingerprint(userId: number, fingerprint: string, sinceMs: number): number | undefined {
    const row = this.db
      .prepare(
        'SELECT id FROM bets WHERE user_id = ? AND fingerprint = ? AND created_ms > ? ORDER BY id DESC LIMIT 1',
      )
      .get(userId, fingerprint, sinceMs) as { id: number } | undefined;
    return row?.id;
  }

  insert(bet: NewBet): number {
    const { lastInsertRowid } = this.db
      .prepare(
        `INSERT INTO bets (user_id, kind, betting_amount, betting_count, betting_total, collection_date, fingerprint,
           created_ms, created_at, created_day)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        bet.userId,
        bet.kind,
        bet.amount,
        bet.count,
        bet.total,
        bet.collectionDate,
        bet.fingerprint,
        bet.createdMs,
        bet.createdAt,
        bet.createdDay,
      );
    return Number(lastInsertRowid);
  }

  insertMatch(match: NewBetMatch): void {
    this.db
      .prepare(
        `INSERT INTO bet_matches (bet_id, position, fixture_id, betting, betting_side, odd, market, odd_market,
           goal_total, goal_price)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        match.betId,
        match.position,
        match.fixtureId,
        match.betting,
        match.side,
        match.odd,
        match.market,
        match.oddMarket,
        match.goalTotal,
        match.goalPrice,
      );
  }

  exists(betId: number): boolean {
    return this.db.prepare('SELECT 1 FROM bets WHERE id = ?').get(betId) !== undefined;
  }

  /** Pending bets whose matches have all finished, oldest first. */
  settleable(): SettleableBet[] {
    return this.db
      .prepare(
        `SELECT b.id, b.user_id, b.betting_amount FROM bets b
         WHERE b.status = 'pending' AND NOT EXISTS (
           SELECT 1 FROM bet_matches m JOIN fixtures f ON f.id = m.fixture_id
           WHERE m.bet_id = b.id AND f.state_id <> ${STATE_FINISHED})
         ORDER BY b.id`,
      )
      .all() as SettleableBet[];
  }

  /** The legs of a bet with the final scores of their matches. */
  legsOf(betId: number): SettlingLeg[] {
    return this.db
      .prepare(
        `SELECT m.id, m.betting_side, m.odd, m.market, m.odd_market, m.goal_total, m.goal_price, f.home_goals, f.away_goals
         FROM bet_matches m JOIN fixtures f ON f.id = m.fixture_id WHERE m.bet_id = ? ORDER BY m.position`,
      )
      .all(betId) as SettlingLeg[];
  }

  markLeg(legId: number, returnPct: number): void {
    this.db.prepare('UPDATE bet_matches SET factor_pct = ? WHERE id = ?').run(returnPct, legId);
  }

  markSettled(betId: number, status: string, payout: number, atMs: number): void {
    this.db
      .prepare('UPDATE bets SET status = ?, payout_amount = ?, settled_ms = ? WHERE id = ?')
      .run(status, payout, atMs, betId);
  }

  private withMatches(where: string, ...params: unknown[]): BetWithMatches[] {
    const bets = this.db
      .prepare(
        `SELECT id, created_at, betting_amount, betting_count, betting_total, payout_amount, status
         FROM bets WHERE ${where} ORDER BY created_ms DESC, id DESC`,
      )
      .all(...params) as BetRow[];
    if (bets.length === 0) return [];
    const matches = this.db
      .prepare(
        `SELECT m.bet_id, m.fixture_id, m.betting_side, m.odd, m.market, m.odd_market, m.goal_total,
           m.goal_price, f.starting_at, f.state_id, f.home_goals, f.away_goals, f.home_id, f.away_id,
           h.name_en AS home_en, h.name_my AS home_my, h.name_th AS home_th, h.name_zh AS home_zh,
           a.name_en AS away_en, a.name_my AS away_my, a.name_th AS away_th, a.name_zh AS away_zh
         FROM bet_matches m
         JOIN fixtures f ON f.id = m.fixture_id
         JOIN teams h ON h.id = f.home_id
         JOIN teams a ON a.id = f.away_id
         WHERE m.bet_id IN (${bets.map(() => '?').join(', ')})
         ORDER BY m.bet_id, m.position`,
      )
      .all(...bets.map((bet) => bet.id)) as BetMatchRow[];
    const byBet = new Map<number, BetMatchRow[]>();
    for (const match of matches) {
      const list = byBet.get(match.bet_id) ?? [];
      list.push(match);
      byBet.set(match.bet_id, list);
    }
    return bets.map((bet) => ({ ...bet, matches: byBet.get(bet.id) ?? [] }));
  }
}
