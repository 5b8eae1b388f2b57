export abstract class LeagueEvent {}

/** Loads the league catalogue. */
export class LoadLeagues extends LeagueEvent {}
