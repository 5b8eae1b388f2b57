/** States of a dated history holder; every emitted state is delivered. */
export abstract class BetHistoryState {}

export class BetHistoryInitial extends BetHistoryState {}

export class BetHistoryLoading extends BetHistoryState {}

export class BetHistoryLoaded extends BetHistoryState {
  /** In the order the service sent them; possibly empty. */
  constructor(readonly bets: readonly BetHistoryDto[]) {
    super();
  }
}

export class BetHistoryError extends BetHistoryState {
  constructor(readonly message: string) {
    super();
  }
}

import type { BetHistoryDto } from '@/features/active_bet_history';
