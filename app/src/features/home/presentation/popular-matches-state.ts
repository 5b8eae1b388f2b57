import type { PopularLeagueGroup } from '../domain/popular-league-group';

/** States of the popular matches section; every emitted state is delivered. */
export abstract class PopularMatchesState {}

export class PopularMatchesInitial extends PopularMatchesState {}

export class PopularMatchesLoading extends PopularMatchesState {}

export class PopularMatchesLoaded extends PopularMatchesState {
  /** The league groups in the order their leagues first appear; empty when there are no matches. */
  constructor(readonly groups: readonly PopularLeagueGroup[]) {
    super();
  }
}

export class PopularMatchesError extends PopularMatchesState {
  constructor(readonly message: string) {
    super();
  }
}
