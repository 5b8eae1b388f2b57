import type { PopularLeagueGroup } from '../domain/popular-league-group';

/** States of the popular matches section; every emitted state is delivered. */
export abstract class PopularMatchesState {}

export class PopularMatchesInitial extends PopularMatchesState {}

export class PopularMatchesLoading extends PopularMatchesState {}

export class PopularMatchesLoaded extends PopularMatchesState {
  constructor(
    /** The league groups in the order their leagues first appear; empty when there are no matches. */
    readonly groups: readonly PopularLeagueGroup[],
    /** When the matches were received, if they are last-known ones from the store; null when live. */
    readonly lastKnownAt: Date | null = null,
  ) {
    super();
  }
}

export class PopularMatchesError extends PopularMatchesState {
  constructor(readonly message: string) {
    super();
  }
}
