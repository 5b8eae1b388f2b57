/** What other features may use of this one. */

export type { LeagueDto } from './data/league-dto';
export { toLeagueDto } from './data/league-dto';
export { LeagueBloc } from './presentation/league-bloc';
export { LoadLeagues } from './presentation/league-event';
