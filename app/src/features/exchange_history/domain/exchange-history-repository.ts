import type { ExchangeHistoryResponseDto } from '../data/exchange-history-response-dto';

/** The player's point exchanges with their payout status. */
export abstract class ExchangeHistoryRepository {
  /** The service's reply; every failure is thrown unchanged. */
  abstract getExchangeHistory(): Promise<ExchangeHistoryResponseDto>;
}
