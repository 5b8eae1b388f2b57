import type { Db } from '../db';
import type { FixtureView } from '../domain/fixture-queries';
import { STATE_FINISHED } from '../domain/fixtures';

/** Absolute image addresses of the generated logos. */
export interface Logos {
  team(id: number): string;
  league(id: number): string;
}

export function logosAt(baseUrl: string): Logos {
  return {
    team: (id) => `${baseUrl}/static/logos/teams/${id}.svg`,
    league: (id) => `${baseUrl}/static/logos/leagues/${id}.svg`,
  };
}

type Prefix = 'home' | 'away' | 'league';

export function localizedName(view: FixtureView, prefix: Prefix) {
  return {
    en: view[`${prefix}_en`],
    my: view[`${prefix}_my`],
    th: view[`${prefix}_th`],
    zh: view[`${prefix}_zh`],
  };
}

/** The fixture record of the single, mix and popular lists. */
export function fixtureJson(view: FixtureView, logos: Logos) {
  return {
    fixture_id: view.id,
    home_id: view.home_id,
    away_id: view.away_id,
    home_name: localizedName(view, 'home'),
    away_name: localizedName(view, 'away'),
    home_logo: logos.team(view.home_id),
    away_logo: logos.team(view.away_id),
    starting_at: view.starting_at,
    odd: view.odd,
    market: view.market,
    odd_market: view.odd_market,
    goal_total: view.goal_total,
    goal_price: view.goal_price,
    state_id: view.state_id,
    ht: view.ht === 1,
    sb: view.sb === 1,
  };
}

/** Groups fixtures (already in league order) by league, in the order the leagues first appear. */
export function byLeague<T>(
  views: readonly FixtureView[],
  logos: Logos,
  member: string,
  entry: (view: FixtureView) => T,
) {
  const groups = new Map<
    number,
    { league_id: number; league_logo: string; league_name: object; items: T[] }
  >();
  for (const view of views) {
    let group = groups.get(view.league_id);
    if (!group) {
      group = {
        league_id: view.league_id,
        league_logo: logos.league(view.league_id),
        league_name: localizedName(view, 'league'),
        items: [],
      };
      groups.set(view.league_id, group);
    }
    group.items.push(entry(view));
  }
  return [...groups.values()].map(({ items, ...league }) => ({ ...league, [member]: items }));
}

interface BetRow {
  id: number;
  created_at: string;
  betting_amount: number;
  betting_count: number;
  betting_total: number;
  payout_amount: number | null;
  status: string;
}

interface BetMatchRow {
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
  home_en: string;
  home_my: string;
  home_th: string;
  home_zh: string;
  away_en: string;
  away_my: string;
  away_th: string;
  away_zh: string;
}

/** Bet records with their matches, for the bets chosen by `where` (newest first). */
export function betRecords(db: Db, logos: Logos, where: string, ...params: unknown[]) {
  const bets = db
    .prepare(
      `SELECT id, created_at, betting_amount, betting_count, betting_total, payout_amount, status
       FROM bets WHERE ${where} ORDER BY created_ms DESC, id DESC`,
    )
    .all(...params) as BetRow[];
  if (bets.length === 0) return [];
  const matches = db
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
  return bets.map((bet) => ({
    id: bet.id,
    created_at: bet.created_at,
    betting_amount: bet.betting_amount,
    betting_count: bet.betting_count,
    betting_total: bet.betting_total,
    payout_amount: bet.payout_amount,
    status: bet.status,
    matches: (byBet.get(bet.id) ?? []).map((match) => {
      const finished = match.state_id === STATE_FINISHED;
      return {
        starting_at: match.starting_at,
        fixture_id: match.fixture_id,
        goal_price: match.goal_price,
        goal_total: match.goal_total,
        market: match.market,
        odd: match.odd,
        odd_market: match.odd_market,
        home_goals: finished ? match.home_goals : null,
        away_goals: finished ? match.away_goals : null,
        home_team_id: match.home_id,
        home_name: { en: match.home_en, my: match.home_my, th: match.home_th, zh: match.home_zh },
        away_team_id: match.away_id,
        away_name: { en: match.away_en, my: match.away_my, th: match.away_th, zh: match.away_zh },
        home_logo: logos.team(match.home_id),
        away_logo: logos.team(match.away_id),
        betting_side: match.betting_side,
      };
    }),
  }));
}

/** Logo addresses as seen by the caller: the configured public address, else the request's host. */
export function logosFor(publicUrl: string | null, request: { protocol: string; host: string }): Logos {
  return logosAt(publicUrl ?? `${request.protocol}://${request.host}`);
}
