import type { ExchangeHistoryResponseDto } from '../data/exchange-history-response-dto';

/** The player's point exchanges with their payout status. */
export abstract class ExchangeHistoryRepository {
  /**
   * The service's reply; every failure is thrown unchanged. `live`: the
   * service's own answer, never a reply the response store keeps (for the
   * look-ups after a lost exchange reply).
   */
  abstract getExchangeHistory(options?: { live?: boolean }): Promise<ExchangeHistoryResponseDto>;
}
