/** The exchange history's records and repository, for tests of the features that look exchanges up. */
export { ExchangeHistoryRepositoryImpl } from '@/features/exchange_history/data/exchange-history-repository-impl';
export { ExchangeHistoryResponseDto } from '@/features/exchange_history/data/exchange-history-response-dto';
export { ExchangeRecordDto } from '@/features/exchange_history/data/exchange-record-dto';
