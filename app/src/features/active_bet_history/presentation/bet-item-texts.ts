import { formatFigure, UNKNOWN_FIGURE } from '@/core/utils/decimal-format';
import type { BetHistoryDto } from '../data/active-bet-dto';

/** `id` as text; empty when absent. */
export const betIdText = (bet: BetHistoryDto): string => (bet.id === null ? '' : String(bet.id));

/** `betting_count` as text; "—" when absent. */
export const bettingCountText = (bet: BetHistoryDto): string =>
  bet.bettingCount === null ? UNKNOWN_FIGURE : String(bet.bettingCount);

/** The stake, grouped; "—" for a bet without one (never a real-looking 0). */
export const betAmountText = (bet: BetHistoryDto): string => formatFigure(bet.bettingAmount);

/** The payout, grouped; "—" while the bet has none. */
export const payoutText = (bet: BetHistoryDto): string => formatFigure(bet.payoutAmount);

/** "hdpOu" for a bet of exactly one match, "mixBet" otherwise (also without a match list). */
export const betTypeKey = (bet: BetHistoryDto): 'hdpOu' | 'mixBet' =>
  bet.matches?.length === 1 ? 'hdpOu' : 'mixBet';

/** The label of a bet's match count: a single bet's one match is not a mix of one. */
export const bettingCountKey = (bet: BetHistoryDto): 'matchCount' | 'mixBet' =>
  betTypeKey(bet) === 'hdpOu' ? 'matchCount' : 'mixBet';
