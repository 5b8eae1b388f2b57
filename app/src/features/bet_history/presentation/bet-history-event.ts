/** Requests to a dated history holder. */
export abstract class BetHistoryEvent {}

/** Loads the bets of `date`, a day written yyyy-MM-dd. */
export class LoadBetHistory extends BetHistoryEvent {
  constructor(readonly date: string) {
    super();
  }
}
