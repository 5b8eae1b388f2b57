import type { ActiveBetHistoryResponseDto } from '../data/active-bet-history-response-dto';

/** The player's bets that are not settled yet. */
export abstract class ActiveBetHistoryRepository {
  /**
   * The reply of the service. A 400 answer reads as a successful empty list;
   * other failures are thrown unchanged. `live`: the service's own answer,
   * never a reply the response store keeps (for the look-ups after a lost
   * placement reply).
   */
  abstract getActiveBets(options?: { live?: boolean }): Promise<ActiveBetHistoryResponseDto>;
}
