import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { OneLoadAtATime } from '@/core/bloc/one-load-at-a-time';
import { describeFailure, failureMessage } from '@/core/network/failure-message';
import { listedBets } from '@/features/active_bet_history';
import type { BetHistoryRepository } from '../domain/bet-history-repository';
import { type BetHistoryEvent, LoadBetHistory, RefreshBetHistory } from './bet-history-event';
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
 * the day changes, so a late reply of an abandoned day is never emitted. A day
 * is loaded again while shown (its bets settle), keeping its list on screen;
 * one load runs at a time and only the latest reply is shown.
 */
export class BetHistoryBloc extends Bloc<BetHistoryEvent, BetHistoryState> {
  readonly #loads = new OneLoadAtATime();

  constructor(private readonly repository: BetHistoryRepository) {
    super(new BetHistoryInitial());
    this.on(LoadBetHistory, (event, emit) =>
      this.#loads.request((superseded) => this.#load(event.date, emit, superseded, false)),
    );
    this.on(RefreshBetHistory, (event, emit) =>
      this.#loads.request((superseded) => this.#load(event.date, emit, superseded, true)),
    );
  }

  async #load(
    date: string,
    emit: Emitter<BetHistoryState>,
    superseded: () => boolean,
    keepList: boolean,
  ): Promise<void> {
    const shown = this.state;
    if (!(shown instanceof BetHistoryLoading || (keepList && shown instanceof BetHistoryLoaded))) {
      emit(new BetHistoryLoading());
    }
    try {
      const reply = await this.repository.getBetHistory(date);
      if (superseded()) return;
      if (reply.success !== true || reply.data === null) {
        emit(new BetHistoryError(HISTORY_LOAD_FAILED_MESSAGE));
        return;
      }
      emit(new BetHistoryLoaded(listedBets(reply.data)));
    } catch (error) {
      if (superseded()) this.fail(error);
      else this.fail(error, new BetHistoryError(failureMessage(error, describeFailure)));
    }
  }
}
