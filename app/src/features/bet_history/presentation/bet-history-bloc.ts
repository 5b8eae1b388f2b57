import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { describeFailure, failureMessage } from '@/core/network/failure-message';
import { listedBets } from '@/features/active_bet_history';
import type { BetHistoryRepository } from '../domain/bet-history-repository';
import { type BetHistoryEvent, LoadBetHistory } from './bet-history-event';
import {
  BetHistoryError,
  BetHistoryInitial,
  BetHistoryLoaded,
  BetHistoryLoading,
  type BetHistoryState,
} from './bet-history-state';

export const HISTORY_LOAD_FAILED_MESSAGE = 'Failed to load bet history';

/**
 * The bets of one day. Screens keep one holder per date key and close it when
 * the day changes, so a late reply of an abandoned day is never emitted.
 */
export class BetHistoryBloc extends Bloc<BetHistoryEvent, BetHistoryState> {
  constructor(private readonly repository: BetHistoryRepository) {
    super(new BetHistoryInitial());
    this.on(LoadBetHistory, (event, emit) => this.#load(event.date, emit));
  }

  async #load(date: string, emit: Emitter<BetHistoryState>): Promise<void> {
    emit(new BetHistoryLoading());
    try {
      const reply = await this.repository.getBetHistory(date);
      if (reply.success !== true || reply.data === null) {
        emit(new BetHistoryError(HISTORY_LOAD_FAILED_MESSAGE));
        return;
      }
      emit(new BetHistoryLoaded(listedBets(reply.data)));
    } catch (error) {
      this.fail(error, new BetHistoryError(failureMessage(error, describeFailure)));
    }
  }
}
