import type { TransactionResponseDto } from '../data/transaction-response-dto';

/** States of the statement holder; every emitted state is delivered. */
export abstract class TransactionState {}

export class TransactionInitial extends TransactionState {}

export class TransactionLoading extends TransactionState {}

export class TransactionLoaded extends TransactionState {
  constructor(
    readonly response: TransactionResponseDto,
    /** The range the reply answers (yyyy-MM-dd). */
    readonly start: string,
    readonly end: string,
  ) {
    super();
  }
}

export class TransactionError extends TransactionState {
  /** The service's own words, or a fixed sentence (shown through the translations). */
  constructor(readonly message: string) {
    super();
  }
}
