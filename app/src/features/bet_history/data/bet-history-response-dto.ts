/**
 * The reply of GET "/api/bet/history": the same envelope and bet records as
 * the open bets reply, read by the same schema.
 */
export {
  ActiveBetHistoryResponseDto as BetHistoryResponseDto,
  activeBetHistoryResponseSchema as betHistoryResponseSchema,
} from '@/features/active_bet_history';
