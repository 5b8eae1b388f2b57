import type { TransactionResponseDto } from '../data/transaction-response-dto';

/** The player's statement of a range of days. */
export abstract class TransactionRepository {
  /**
   * The service's reply for the days `start` to `end` (both yyyy-MM-dd), whatever
   * its `success` says. Fails with the client's `HttpFailure`, a `DecodingError`
   * for an unreadable reply, or `TransactionFetchError`; every failure is logged.
   */
  abstract getTransactionHistory(start: string, end: string): Promise<TransactionResponseDto>;
}

/** The reply had a status other than 200 or 304, or no body. */
export class TransactionFetchError extends Error {
  override name = 'TransactionFetchError';
  constructor() {
    super(TRANSACTION_FETCH_FAILED);
  }
}

export const TRANSACTION_FETCH_FAILED = 'Failed to fetch transaction history';
