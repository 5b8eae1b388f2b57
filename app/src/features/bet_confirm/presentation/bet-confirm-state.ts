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

export class BetPlaceSuccess extends BetConfirmState {
  constructor(readonly message: string) {
    super();
  }
}

export class BetPlaceError extends BetConfirmState {
  constructor(readonly message: string) {
    super();
  }
}
