/** What other features may use of this one. */

export type { BetHistoryDto } from './data/active-bet-dto';
export { ActiveBetDto, ActiveBetMatchDto } from './data/active-bet-dto';
export {
  ActiveBetHistoryRepositoryImpl,
  EMPTY_400_MESSAGE,
  emptyListOn400,
} from './data/active-bet-history-repository-impl';
export {
  ActiveBetHistoryResponseDto,
  activeBetHistoryResponseSchema,
} from './data/active-bet-history-response-dto';
export { ActiveBetHistoryRepository } from './domain/active-bet-history-repository';
export { betStatusKind, betStatusLabel } from './domain/bet-status';
export { ActiveBetHistoryBloc, listedBets } from './presentation/active-bet-history-bloc';
export { LoadActiveBets } from './presentation/active-bet-history-event';
export { fullStatusColor } from './presentation/bet-status-colors';
