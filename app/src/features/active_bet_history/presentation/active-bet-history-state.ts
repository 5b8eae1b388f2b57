import type { ActiveBetDto } from '../data/active-bet-dto';

/** States of the open bets holder; every emitted state is delivered. */
export abstract class ActiveBetHistoryState {}

export class ActiveBetHistoryInitial extends ActiveBetHistoryState {}

export class ActiveBetHistoryLoading extends ActiveBetHistoryState {}

export class ActiveBetHistoryLoaded extends ActiveBetHistoryState {
  /** In the order the service sent them; possibly empty. */
  constructor(readonly bets: readonly ActiveBetDto[]) {
    super();
  }
}

export class ActiveBetHistoryError extends ActiveBetHistoryState {
  constructor(readonly message: string) {
    super();
  }
}
