import { formatDecimal } from '@/core/utils/decimal-format';
import type { BetHistoryDto } from '../data/active-bet-dto';

/** `id` as text; empty when absent. */
export const betIdText = (bet: BetHistoryDto): string => (bet.id === null ? '' : String(bet.id));

/** `betting_count` as text; empty when absent. */
export const bettingCountText = (bet: BetHistoryDto): string =>
  bet.bettingCount === null ? '' : String(bet.bettingCount);

/** The stake, grouped; a bet without one shows 0, as its detail does. */
export const betAmountText = (bet: BetHistoryDto): string => formatDecimal(bet.bettingAmount ?? 0);

/** The payout, grouped, or `absent` when the bet has none yet. */
export const payoutText = (bet: BetHistoryDto, absent: string): string =>
  bet.payoutAmount === null ? absent : formatDecimal(bet.payoutAmount);

/** "hdpOu" for a bet of exactly one match, "mixBet" otherwise (also without a match list). */
export const betTypeKey = (bet: BetHistoryDto): 'hdpOu' | 'mixBet' =>
  bet.matches?.length === 1 ? 'hdpOu' : 'mixBet';
