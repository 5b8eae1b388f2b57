import { type PrefKey, PrefKeys } from '@/core/storage/storage-keys';

/** What differs between the league and the team step of the favourite setup. */
export interface FavoriteSetupKind {
  /** The preference list the selection is kept in. */
  readonly listKey: PrefKey;
  /** The names offered as chips, in the order shown. */
  readonly options: readonly string[];
  /** Storing this step ends the setup: the pending flag goes down and the completed flag up. */
  readonly completesSetup: boolean;
}

export const FAVORITE_LEAGUES: readonly string[] = Object.freeze([
  'Premier League',
  'La Liga',
  'UEFA Champions League',
  'Serie A',
  'Bundesliga',
  'Ligue 1',
]);

export const FAVORITE_TEAMS: readonly string[] = Object.freeze([
  'Manchester City',
  'Real Madrid',
  'Bayern Munich',
  'Liverpool',
  'Barcelona',
  'Arsenal',
]);

export const favoriteLeagueSetup: FavoriteSetupKind = Object.freeze({
  listKey: PrefKeys.favoriteLeagues,
  options: FAVORITE_LEAGUES,
  completesSetup: false,
});

export const favoriteTeamSetup: FavoriteSetupKind = Object.freeze({
  listKey: PrefKeys.favoriteTeams,
  options: FAVORITE_TEAMS,
  completesSetup: true,
});
