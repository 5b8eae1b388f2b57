import type { Db } from '../db';
import { STATE_NOT_STARTED } from './fixtures';

/** A fixture with its team and league names. */
export interface FixtureView {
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
  home_en: string;
  home_my: string;
  home_th: string;
  home_zh: string;
  away_en: string;
  away_my: string;
  away_th: string;
  away_zh: string;
  league_en: string;
  league_my: string;
  league_th: string;
  league_zh: string;
  league_tier: number;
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

/** The fixtures of a betting day still open for bets, by league order, then kick-off. */
export function openFixtures(db: Db, day: string, nowMs: number): FixtureView[] {
  return db
    .prepare(
      `${SELECT} WHERE f.day = ? AND f.state_id = ${STATE_NOT_STARTED} AND f.kickoff_ms > ?
       ORDER BY l.sort, f.kickoff_ms, f.id`,
    )
    .all(day, nowMs) as FixtureView[];
}

export function dayFixtures(db: Db, day: string): FixtureView[] {
  return db
    .prepare(`${SELECT} WHERE f.day = ? ORDER BY l.sort, f.kickoff_ms, f.id`)
    .all(day) as FixtureView[];
}

/** The next open fixtures of the big leagues. */
export function popularFixtures(db: Db, day: string, nowMs: number, limit: number): FixtureView[] {
  return db
    .prepare(
      `${SELECT} WHERE f.day = ? AND f.state_id = ${STATE_NOT_STARTED} AND f.kickoff_ms > ? AND l.tier = 1
       ORDER BY f.kickoff_ms, l.sort, f.id LIMIT ?`,
    )
    .all(day, nowMs, limit) as FixtureView[];
}

export function fixturesByIds(db: Db, ids: readonly number[]): Map<number, FixtureView> {
  const found = new Map<number, FixtureView>();
  if (ids.length === 0) return found;
  const rows = db
    .prepare(`${SELECT} WHERE f.id IN (${ids.map(() => '?').join(', ')})`)
    .all(...ids) as FixtureView[];
  for (const row of rows) found.set(row.id, row);
  return found;
}
