import type { BetHistoryResponseDto } from '../data/bet-history-response-dto';

/** The player's bets of one calendar day. */
export abstract class BetHistoryRepository {
  /**
   * The reply of the service for `date` (yyyy-MM-dd). A 400 answer reads as a
   * successful empty list; other failures are thrown unchanged.
   */
  abstract getBetHistory(date: string): Promise<BetHistoryResponseDto>;
}
