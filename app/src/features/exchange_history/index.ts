/** What other features may use of this one. */
export type { ExchangeHistoryResponseDto } from './data/exchange-history-response-dto';
export { EXCHANGE_TYPE, type ExchangeRecordDto } from './data/exchange-record-dto';
export { ExchangeHistoryRepository } from './domain/exchange-history-repository';
