/** States of the confirmation screen's holder. */
export abstract class BetConfirmState {}

export class BetConfirmInitial extends BetConfirmState {}

export class BetConfirmLoading extends BetConfirmState {}

/** The estimated win; compared by value. */
export class BetConfirmLoaded extends BetConfirmState {
  constructor(readonly estimate: number) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof BetConfirmLoaded && other.estimate === this.estimate;
  }
}

/** The estimate failed. */
export class BetConfirmError extends BetConfirmState {
  constructor(readonly message: string) {
    super();
  }
}

/** `fromService`: the message is the service's own words, shown as they stand; else a translation key. */
export class BetPlaceSuccess extends BetConfirmState {
  constructor(
    readonly message: string,
    readonly fromService = false,
  ) {
    super();
  }
}

/** `fromService`: the message is the service's own words, shown as they stand; else a translation key. */
export class BetPlaceError extends BetConfirmState {
  constructor(
    readonly message: string,
    readonly fromService = false,
  ) {
    super();
  }
}

/** The placement's reply was lost: the open bets are being looked through for it. */
export class BetPlaceChecking extends BetConfirmState {}

/**
 * The service answered the look-ups without the bet: not found yet (the
 * request may still reach it). "confirm" may be pressed again, which looks
 * once more before sending.
 */
export class BetPlaceNotFound extends BetConfirmState {}

/** Neither the placement nor the look-up got an answer: the bet may or may not be placed. */
export class BetPlaceUnknown extends BetConfirmState {}
