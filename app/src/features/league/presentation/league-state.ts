import type { LeagueDto } from '../data/league-dto';

export abstract class LeagueState {}

export class LeagueInitial extends LeagueState {}

export class LeagueLoading extends LeagueState {}

export class LeagueLoaded extends LeagueState {
  constructor(readonly leagues: readonly LeagueDto[]) {
    super();
  }
}

export class LeagueError extends LeagueState {
  /** Shown as it stands (a text of the service or a fixed English sentence). */
  constructor(readonly message: string) {
    super();
  }
}
