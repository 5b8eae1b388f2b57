import type { RewardPointHistoryResponseDto } from '../data/reward-point-history-response-dto';

/** The points the player earned and spent. */
export abstract class RewardPointHistoryRepository {
  /** The service's reply; every failure is thrown unchanged. */
  abstract getRewardPointHistory(): Promise<RewardPointHistoryResponseDto>;
}
