import type { Db } from '../db';
import { STATE_FINISHED, STATE_IN_PLAY, STATE_NOT_STARTED } from '../domain/states';

/** The two teams' names in the four languages. */
export interface TeamNames {
  home_en: string;
  home_my: string;
  home_th: string;
  home_zh: string;
  away_en: string;
  away_my: string;
  away_th: string;
  away_zh: string;
}

/** A fixture with its team and league names. */
export interface FixtureView extends TeamNames {
  id: number;
  day: string;
  league_id: number;
  home_id: number;
  away_id: number;
  kickoff_ms: number;
  starting_at: string;
  odd: string;
  market: string;
  odd_market: 'home' | 'away';
  goal_total: number;
  goal_price: string;
  state_id: number;
  ht: number;
  sb: number;
  home_goals: number | null;
  away_goals: number | null;
  league_en: string;
  league_my: string;
  league_th: string;
  league_zh: string;
  league_tier: number;
}

export interface NewFixture {
  readonly day: string;
  readonly league: number;
  readonly home: number;
  readonly away: number;
  readonly kickoff: number;
  readonly startingAt: string;
  readonly odd: string;
  readonly market: string;
  readonly oddMarket: 'home' | 'away';
  readonly goalTotal: number;
  readonly goalPrice: string;
}

/** An unfinished fixture with the goals it has so far (null before any is reported). */
export interface LiveScore {
  id: number;
  home_goals: number | null;
  away_goals: number | null;
}

/** What the final score of a fixture is drawn from. */
export interface ScoreInputs {
  day: string;
  home_id: number;
  home_strength: number;
  away_id: number;
  away_strength: number;
}

const SELECT = `
  SELECT f.id, f.day, f.league_id, f.home_id, f.away_id, f.kickoff_ms, f.starting_at, f.odd, f.market,
    f.odd_market, f.goal_total, f.goal_price, f.state_id, f.ht, f.sb, f.home_goals, f.away_goals,
    h.name_en AS home_en, h.name_my AS home_my, h.name_th AS home_th, h.name_zh AS home_zh,
    a.name_en AS away_en, a.name_my AS away_my, a.name_th AS away_th, a.name_zh AS away_zh,
    l.name_en AS league_en, l.name_my AS league_my, l.name_th AS league_th, l.name_zh AS league_zh,
    l.tier AS league_tier
  FROM fixtures f
  JOIN teams h ON h.id = f.home_id
  JOIN teams a ON a.id = f.away_id
  JOIN leagues l ON l.id = f.league_id`;

const UNFINISHED = `state_id IN (${STATE_NOT_STARTED}, ${STATE_IN_PLAY})`;

/** Matches: the day lists, the generated days and the match states. */
export class FixturesRepo {
  constructor(private readonly db: Db) {}

  /** The fixtures of a betting day still open for bets, by league order, then kick-off. */
  open(day: string, nowMs: number): FixtureView[] {
    return this.db
      .prepare(
        `${SELECT} WHERE f.day = ? AND f.state_id = ${STATE_NOT_STARTED} AND f.kickoff_ms > ?
         ORDER BY l.sort, f.kickoff_ms, f.id`,
      )
      .all(day, nowMs) as FixtureView[];
  }

  ofDay(day: string): FixtureView[] {
    return this.db
      .prepare(`${SELECT} WHERE f.day = ? ORDER BY l.sort, f.kickoff_ms, f.id`)
      .all(day) as FixtureView[];
  }

  /** The next open fixtures of the big leagues. */
  popular(day: string, nowMs: number, limit: number): FixtureView[] {
    return this.db
      .prepare(
        `${SELECT} WHERE f.day = ? AND f.state_id = ${STATE_NOT_STARTED} AND f.kickoff_ms > ? AND l.tier = 1
         ORDER BY f.kickoff_ms, l.sort, f.id LIMIT ?`,
      )
      .all(day, nowMs, limit) as FixtureView[];
  }

  byIds(ids: readonly number[]): Map<number, FixtureView> {
    const found = new Map<number, FixtureView>();
    if (ids.length === 0) return found;
    const rows = this.db
      .prepare(`${SELECT} WHERE f.id IN (${ids.map(() => '?').join(', ')})`)
      .all(...ids) as FixtureView[];
    for (const row of rows) found.set(row.id, row);
    return found;
  }

  /** Whether the fixtures of a day (regular or amateur group) have been generated. */
  isGenerated(day: string, amateur: number): boolean {
    return Boolean(
      this.db.prepare('SELECT 1 FROM fixture_days WHERE day = ? AND amateur = ?').get(day, amateur),
    );
  }

  markGenerated(day: string, amateur: number): void {
    this.db.prepare('INSERT INTO fixture_days (day, amateur) VALUES (?, ?)').run(day, amateur);
  }

  insert(fixture: NewFixture): number {
    const { lastInsertRowid } = this.db
      .prepare(
        `INSERT INTO fixtures (day, league_id, home_id, away_id, kickoff_ms, starting_at, odd, market, odd_market,
           goal_total, goal_price, state_id, ht, sb)
         VALUES (@day, @league, @home, @away, @kickoff, @startingAt, @odd, @market, @oddMarket,
           @goalTotal, @goalPrice, ${STATE_NOT_STARTED}, 0, 1)`,
      )
      .run(fixture);
    return Number(lastInsertRowid);
  }

  scoreInputs(fixtureId: number): ScoreInputs | undefined {
    return this.db
      .prepare(
        `SELECT f.day, h.id AS home_id, h.strength AS home_strength, a.id AS away_id, a.strength AS away_strength
         FROM fixtures f JOIN teams h ON h.id = f.home_id JOIN teams a ON a.id = f.away_id WHERE f.id = ?`,
      )
      .get(fixtureId) as ScoreInputs | undefined;
  }

  /** Unfinished fixtures of one betting day, with their goals so far. */
  /** The matches of one bet that have not finished yet. */
  unfinishedOfBet(betId: number): LiveScore[] {
    return this.db
      .prepare(
        `SELECT id, home_goals, away_goals FROM fixtures WHERE ${UNFINISHED}
         AND id IN (SELECT fixture_id FROM bet_matches WHERE bet_id = ?)`,
      )
      .all(betId) as LiveScore[];
  }

  unfinishedOfDay(day: string): LiveScore[] {
    return this.db
      .prepare(`SELECT id, home_goals, away_goals FROM fixtures WHERE ${UNFINISHED} AND day = ?`)
      .all(day) as LiveScore[];
  }

  /** Unfinished fixtures that kicked off at or before `ms`, with their goals so far. */
  unfinishedKickedOffBy(ms: number): LiveScore[] {
    return this.db
      .prepare(`SELECT id, home_goals, away_goals FROM fixtures WHERE ${UNFINISHED} AND kickoff_ms <= ?`)
      .all(ms) as LiveScore[];
  }

  /** Puts a fixture in play with its goals so far (null: not reported yet). */
  setLive(fixtureId: number, homeGoals: number | null, awayGoals: number | null): void {
    this.db
      .prepare(`UPDATE fixtures SET state_id = ${STATE_IN_PLAY}, home_goals = ?, away_goals = ? WHERE id = ?`)
      .run(homeGoals, awayGoals, fixtureId);
  }

  finish(fixtureId: number, homeGoals: number, awayGoals: number, atMs: number): void {
    this.db
      .prepare(
        `UPDATE fixtures SET state_id = ${STATE_FINISHED}, home_goals = ?, away_goals = ?, finished_ms = ? WHERE id = ?`,
      )
      .run(homeGoals, awayGoals, atMs, fixtureId);
  }

  /** Puts the fixtures that have kicked off by `nowMs` in play. */
  startKickedOff(nowMs: number): void {
    this.db
      .prepare(
        `UPDATE fixtures SET state_id = ${STATE_IN_PLAY} WHERE state_id = ${STATE_NOT_STARTED} AND kickoff_ms <= ?`,
      )
      .run(nowMs);
  }
}
