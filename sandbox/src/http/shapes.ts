import { decimalText, pointsNumber, pointsText } from '../domain/money';
import { STATE_FINISHED } from '../domain/states';
import type { RankedPlayer } from '../domain/wallet';
import type { BetWithMatches } from '../repos/bets';
import type { FixtureView } from '../repos/fixtures';
import type { PointEntryRow } from '../repos/points';
import type { UserRow } from '../repos/users';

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

type Named<P extends string> = Record<`${P}_${'en' | 'my' | 'th' | 'zh'}`, string>;

/** The name record of a team or league from a row's `<prefix>_en` … `<prefix>_zh` columns. */
export function localizedName<P extends 'home' | 'away' | 'league'>(row: Named<P>, prefix: P) {
  return {
    en: row[`${prefix}_en`],
    my: row[`${prefix}_my`],
    th: row[`${prefix}_th`],
    zh: row[`${prefix}_zh`],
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

/** A bet record with its matches; scores only once a match has finished. */
export function betRecordJson(bet: BetWithMatches, logos: Logos) {
  return {
    id: bet.id,
    created_at: bet.created_at,
    betting_amount: bet.betting_amount,
    betting_count: bet.betting_count,
    betting_total: bet.betting_total,
    payout_amount: bet.payout_amount,
    status: bet.status,
    matches: bet.matches.map((match) => {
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
        home_name: localizedName(match, 'home'),
        away_team_id: match.away_id,
        away_name: localizedName(match, 'away'),
        home_logo: logos.team(match.home_id),
        away_logo: logos.team(match.away_id),
        betting_side: match.betting_side,
      };
    }),
  };
}

/** The user record of the sign-in and user-data replies; `openStake` is the sum of the open bets. */
export function userJson(user: UserRow, openStake: number) {
  return {
    id: user.id,
    username: user.username,
    display_name: user.display_name,
    role_name: user.role_name,
    balance: decimalText(user.balance),
    outstanding_balance: decimalText(openStake),
    current_point: pointsText(user.points),
    first_time_login: user.first_time_login,
    language: user.language,
    team_language: user.team_language,
    agent_id: user.agent_id ?? 0,
  };
}

/** An entry of the reward point history. */
export function pointEntryJson(row: PointEntryRow) {
  return {
    user_id: String(row.user_id),
    created_at: row.created_at,
    betting_transaction_id: row.reference,
    point: pointsNumber(row.points),
    type: row.type,
    exchange_status: row.exchange_status,
  };
}

/** An entry of the exchange history: the point entry without its owner. */
export function exchangeEntryJson(row: PointEntryRow) {
  const { user_id: _user, ...exchange } = pointEntryJson(row);
  return exchange;
}

/** A leaderboard entry; a player without a display name is listed without name members. */
export function leaderboardEntryJson(player: RankedPlayer) {
  const names =
    player.display_name === '' ? {} : { display_name: player.display_name, full_name: player.display_name };
  return {
    id: String(player.id),
    ...names,
    point: pointsNumber(player.points),
    reward_point: pointsNumber(player.points),
    role_name: player.role_name,
    rank: player.rank,
    rank_no: player.position,
  };
}

/** Logo addresses as seen by the caller: the configured public address, else the request's host. */
export function logosFor(publicUrl: string | null, request: { protocol: string; host: string }): Logos {
  return logosAt(publicUrl ?? `${request.protocol}://${request.host}`);
}
