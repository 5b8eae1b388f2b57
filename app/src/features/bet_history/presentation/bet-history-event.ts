/** Requests to a dated history holder. */
export abstract class BetHistoryEvent {}

/** Loads the bets of `date`, a day written yyyy-MM-dd. */
export class LoadBetHistory extends BetHistoryEvent {
  constructor(readonly date: string) {
    super();
  }
}

/** Loads the bets of `date` again, keeping the list shown until the reply comes. */
export class RefreshBetHistory extends BetHistoryEvent {
  constructor(readonly date: string) {
    super();
  }
}
