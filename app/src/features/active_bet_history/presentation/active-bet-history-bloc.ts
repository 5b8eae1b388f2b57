import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { describeFailure, failureMessage } from '@/core/network/failure-message';
import type { ActiveBetHistoryRepository } from '../domain/active-bet-history-repository';
import { type ActiveBetHistoryEvent, LoadActiveBets } from './active-bet-history-event';
import {
  ActiveBetHistoryError,
  ActiveBetHistoryInitial,
  ActiveBetHistoryLoaded,
  ActiveBetHistoryLoading,
  type ActiveBetHistoryState,
} from './active-bet-history-state';

export const LOAD_FAILED_MESSAGE = 'Failed to load active bets';

/**
 * The one holder of the player's open bets for the whole process. The bet
 * screens send `LoadActiveBets` after a placed bet; loads are neither queued
 * nor dropped, so the last emitted state wins.
 */
export class ActiveBetHistoryBloc extends Bloc<ActiveBetHistoryEvent, ActiveBetHistoryState> {
  constructor(private readonly repository: ActiveBetHistoryRepository) {
    super(new ActiveBetHistoryInitial());
    this.on(LoadActiveBets, (_event, emit) => this.#load(emit));
  }

  async #load(emit: Emitter<ActiveBetHistoryState>): Promise<void> {
    emit(new ActiveBetHistoryLoading());
    try {
      const reply = await this.repository.getActiveBets();
      if (reply.success !== true || reply.data === null) {
        emit(new ActiveBetHistoryError(LOAD_FAILED_MESSAGE));
        return;
      }
      emit(new ActiveBetHistoryLoaded(reply.data));
    } catch (error) {
      this.fail(error, new ActiveBetHistoryError(failureMessage(error, describeFailure)));
    }
  }
}
