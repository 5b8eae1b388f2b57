/** States of the exchange holder; every emitted state is delivered. */
export abstract class ExchangeRewardsState {}

export class ExchangeRewardsInitial extends ExchangeRewardsState {}

export class ExchangeRewardsLoading extends ExchangeRewardsState {}

export class ExchangeRewardsSuccess extends ExchangeRewardsState {
  constructor(
    /** The service's message. */
    readonly message: string,
    /** The balance the service reports after the exchange, when it sent one. */
    readonly newPoints: number | null,
    /** The points exchanged: the service's figure, else the points asked for. */
    readonly exchangedPoints: number,
  ) {
    super();
  }
}

export class ExchangeRewardsError extends ExchangeRewardsState {
  /** The service's message, a fixed sentence, or a translation key. */
  constructor(readonly message: string) {
    super();
  }
}

/** The exchange's reply was lost: the exchange history is being looked through for it. */
export class ExchangeRewardsChecking extends ExchangeRewardsState {}

/**
 * The service answered the look-ups without the exchange: not found yet.
 * Send may be pressed again, which looks once more before sending.
 */
export class ExchangeRewardsNotFound extends ExchangeRewardsState {}

/** Neither the exchange nor the look-up got an answer: the points may or may not be exchanged. */
export class ExchangeRewardsUnknown extends ExchangeRewardsState {}
