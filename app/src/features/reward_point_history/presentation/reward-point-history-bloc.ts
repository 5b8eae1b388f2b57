import { HistoryBloc } from '@/core/bloc/history-bloc';
import { historyOutcome } from '@/core/bloc/history-outcome';
import type { RewardPointRecordDto } from '../data/reward-point-record-dto';
import type { RewardPointHistoryRepository } from '../domain/reward-point-history-repository';
import { LoadRewardHistory, type RewardPointHistoryEvent } from './reward-point-history-event';
import {
  RewardPointHistoryError,
  RewardPointHistoryInitial,
  RewardPointHistoryLoaded,
  RewardPointHistoryLoading,
  type RewardPointHistoryState,
} from './reward-point-history-state';

export const REWARD_HISTORY_FAILED = 'Failed to load history';

/** The reward point history of one screen. */
export class RewardPointHistoryBloc extends HistoryBloc<
  RewardPointHistoryEvent,
  RewardPointHistoryState,
  RewardPointRecordDto
> {
  constructor(repository: RewardPointHistoryRepository) {
    super(
      new RewardPointHistoryInitial(),
      {
        loading: RewardPointHistoryLoading,
        loaded: RewardPointHistoryLoaded,
        error: RewardPointHistoryError,
      },
      () => historyOutcome(() => repository.getRewardPointHistory(), REWARD_HISTORY_FAILED),
    );
    this.on(LoadRewardHistory, () => this.load());
  }
}
