/** Requests to the statement holder. */
export abstract class TransactionEvent {}

/** Loads the statement of the days `start` to `end`, both written yyyy-MM-dd. */
export class GetTransactionHistory extends TransactionEvent {
  constructor(
    readonly start: string,
    readonly end: string,
  ) {
    super();
  }
}
