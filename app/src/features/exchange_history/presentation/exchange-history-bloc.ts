import { Bloc } from '@/core/bloc/bloc';
import { historyOutcome } from '@/core/bloc/history-outcome';
import type { ExchangeHistoryRepository } from '../domain/exchange-history-repository';
import { type ExchangeHistoryEvent, LoadExchangeHistory } from './exchange-history-event';
import {
  ExchangeHistoryError,
  ExchangeHistoryInitial,
  ExchangeHistoryLoaded,
  ExchangeHistoryLoading,
  type ExchangeHistoryState,
} from './exchange-history-state';

export const EXCHANGE_HISTORY_FAILED = 'Failed to load exchange history';

/** The exchange history of one screen (both layouts read it). */
export class ExchangeHistoryBloc extends Bloc<ExchangeHistoryEvent, ExchangeHistoryState> {
  constructor(private readonly repository: ExchangeHistoryRepository) {
    super(new ExchangeHistoryInitial());
    this.on(LoadExchangeHistory, async (_event, emit) => {
      emit(new ExchangeHistoryLoading());
      const outcome = await historyOutcome(
        () => this.repository.getExchangeHistory(),
        EXCHANGE_HISTORY_FAILED,
      );
      if (outcome.kind === 'loaded') emit(new ExchangeHistoryLoaded(outcome.records));
      else if ('cause' in outcome) this.fail(outcome.cause, new ExchangeHistoryError(outcome.message));
      else emit(new ExchangeHistoryError(outcome.message));
    });
  }
}
