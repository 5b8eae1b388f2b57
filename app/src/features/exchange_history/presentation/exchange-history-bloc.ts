import { HistoryBloc } from '@/core/bloc/history-bloc';
import { historyOutcome } from '@/core/bloc/history-outcome';
import type { ExchangeRecordDto } from '../data/exchange-record-dto';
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
export class ExchangeHistoryBloc extends HistoryBloc<
  ExchangeHistoryEvent,
  ExchangeHistoryState,
  ExchangeRecordDto
> {
  constructor(repository: ExchangeHistoryRepository) {
    super(
      new ExchangeHistoryInitial(),
      { loading: ExchangeHistoryLoading, loaded: ExchangeHistoryLoaded, error: ExchangeHistoryError },
      () => historyOutcome(() => repository.getExchangeHistory(), EXCHANGE_HISTORY_FAILED),
    );
    this.on(LoadExchangeHistory, () => this.load());
  }
}
