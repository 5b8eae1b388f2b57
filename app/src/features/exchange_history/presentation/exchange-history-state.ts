import type { ExchangeRecordDto } from '../data/exchange-record-dto';

/** States of the exchange history holder; every emitted state is delivered. */
export abstract class ExchangeHistoryState {}

export class ExchangeHistoryInitial extends ExchangeHistoryState {}

export class ExchangeHistoryLoading extends ExchangeHistoryState {}

export class ExchangeHistoryLoaded extends ExchangeHistoryState {
  /** In the order the service sent them; possibly empty. */
  constructor(readonly records: readonly ExchangeRecordDto[]) {
    super();
  }
}

export class ExchangeHistoryError extends ExchangeHistoryState {
  constructor(readonly message: string) {
    super();
  }
}
