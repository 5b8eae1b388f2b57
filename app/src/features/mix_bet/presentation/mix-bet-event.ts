import type { EstimateAmountResponseDto } from '../data/daily-limit-dtos';

/** Requests to the mix bet screen's holder. */
export abstract class MixBetEvent {}

/** Loads the mix list together with a fresh match configuration. */
export class LoadMixBets extends MixBetEvent {}

/**
 * Asks the service whether the stake fits the daily limit, then for the
 * estimated win: through `estimate` when given (the screen's possible win, so
 * that the bar and the confirmation show one answer), else the repository.
 */
export class CheckDailyLimitEvent extends MixBetEvent {
  constructor(
    /** The stake in whole Ks. */
    readonly amount: number,
    readonly count: number,
    readonly estimate: (() => Promise<EstimateAmountResponseDto>) | null = null,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CheckDailyLimitEvent && other.amount === this.amount && other.count === this.count
    );
  }
}
