import { HistoryBloc } from '@/core/bloc/history-bloc';
import type { HistoryOutcome } from '@/core/bloc/history-outcome';
import { describeFailure, failureMessage } from '@/core/network/failure-message';
import { type BetHistoryDto, listedBets } from '@/features/active_bet_history';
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

/** The bets of `date` as the list shows them; a refused reply, or one without a list, is a failure. */
async function betsOfDay(
  repository: BetHistoryRepository,
  date: string,
): Promise<HistoryOutcome<BetHistoryDto>> {
  try {
    const reply = await repository.getBetHistory(date);
    if (reply.success !== true || reply.data === null)
      return { kind: 'error', message: HISTORY_LOAD_FAILED_MESSAGE };
    return { kind: 'loaded', records: listedBets(reply.data) };
  } catch (error) {
    return { kind: 'error', message: failureMessage(error, describeFailure), cause: error };
  }
}

/**
 * The bets of one day. Screens keep one holder per date key and close it when
 * the day changes, so a late reply of an abandoned day is never emitted. A day
 * is loaded again while shown (its bets settle), keeping its list on screen;
 * one load runs at a time and only the latest reply is shown.
 */
export class BetHistoryBloc extends HistoryBloc<BetHistoryEvent, BetHistoryState, BetHistoryDto, string> {
  constructor(repository: BetHistoryRepository) {
    super(
      new BetHistoryInitial(),
      { loading: BetHistoryLoading, loaded: BetHistoryLoaded, error: BetHistoryError },
      (date) => betsOfDay(repository, date),
    );
    this.on(LoadBetHistory, (event) => this.load(event.date));
    this.on(RefreshBetHistory, (event) => this.load(event.date, true));
  }
}
