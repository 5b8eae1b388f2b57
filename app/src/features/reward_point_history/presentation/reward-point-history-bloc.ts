import { Bloc } from '@/core/bloc/bloc';
import { historyOutcome } from '@/core/bloc/history-outcome';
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
export class RewardPointHistoryBloc extends Bloc<RewardPointHistoryEvent, RewardPointHistoryState> {
  constructor(private readonly repository: RewardPointHistoryRepository) {
    super(new RewardPointHistoryInitial());
    this.on(LoadRewardHistory, async (_event, emit) => {
      emit(new RewardPointHistoryLoading());
      const outcome = await historyOutcome(
        () => this.repository.getRewardPointHistory(),
        REWARD_HISTORY_FAILED,
      );
      if (outcome.kind === 'loaded') emit(new RewardPointHistoryLoaded(outcome.records));
      else if ('cause' in outcome) this.fail(outcome.cause, new RewardPointHistoryError(outcome.message));
      else emit(new RewardPointHistoryError(outcome.message));
    });
  }
}
