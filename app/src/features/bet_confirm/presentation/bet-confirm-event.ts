/** Requests to the confirmation screen's holder. */
export abstract class BetConfirmEvent {}

/** Asks the service for the estimated win of a stake (whole Ks) over `count` matches. */
export class CalculateEstimate extends BetConfirmEvent {
  constructor(
    readonly amount: number,
    readonly count: number,
  ) {
    super();
  }
}

/** Takes an estimate that is already known. */
export class SetEstimate extends BetConfirmEvent {
  constructor(readonly estimate: number) {
    super();
  }
}

/** Notes the ids of the open bets as the screen opens, to tell a bet placed from now on. */
export class NoteOpenBets extends BetConfirmEvent {}

/** Places the bet. */
export class PlaceBetEvent extends BetConfirmEvent {
  constructor(
    /** The stake in whole Ks. */
    readonly amount: number,
    readonly count: number,
    readonly matches: readonly MixBetFixtureDto[],
    readonly collectionDate: string,
    readonly single: boolean,
    /**
     * Called once as soon as the bet is known to be placed, before the success
     * state, and also when the screen has gone meanwhile (the holder then
     * emits nothing more, but still finishes a look-up).
     */
    readonly onPlaced: (() => void) | null = null,
  ) {
    super();
  }
}

import type { MixBetFixtureDto } from '@/features/bet_list';
