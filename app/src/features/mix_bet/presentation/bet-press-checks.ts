import { formatDecimal } from '@/core/utils/decimal-format';
import { stakeOf } from '@/features/bet_list';
import type { MatchConfigDto } from '@/features/config';

export const DEFAULT_MIN_MIX_AMOUNT = 500;
export const DEFAULT_MIN_MIX_MATCHES = 2;
export const DEFAULT_MAX_MIX_MATCHES = 10;

export interface BetPressInput {
  stakeText: string;
  selections: number;
  config: MatchConfigDto | null;
  balance: number;
}

/** A notice to show (translation key with its one argument), or the check to send. */
export type BetPressOutcome =
  { kind: 'notice'; key: string; arg?: string } | { kind: 'check'; amount: number; count: number };

/**
 * The checks of the bet button, in their fixed order: empty stake, a stake
 * that does not read as a whole number, least stake, fewest and most
 * matches, balance; only then the daily-limit check, which receives the stake.
 */
export function betPressOutcome({ stakeText, selections, config, balance }: BetPressInput): BetPressOutcome {
  const stake = stakeOf(stakeText);
  const minAmount = mixLeastStake(config);
  const minMatches = config?.minMatchCountMixBet ?? DEFAULT_MIN_MIX_MATCHES;
  const maxMatches = config?.maxMatchCountMixBet ?? DEFAULT_MAX_MIX_MATCHES;
  if (stake.kind === 'empty') return { kind: 'notice', key: 'pleaseEnterBetAmount' };
  if (stake.kind === 'refused') return { kind: 'notice', key: stake.key };
  const value = stake.amount;
  if (value < minAmount) return { kind: 'notice', key: 'minBetAmountMessage', arg: formatDecimal(minAmount) };
  if (selections < minMatches) return { kind: 'notice', key: 'minMatchesMessage', arg: String(minMatches) };
  if (selections > maxMatches) return { kind: 'notice', key: 'maxMatchesMessage', arg: String(maxMatches) };
  if (value > balance) return { kind: 'notice', key: 'insufficientBalance' };
  return { kind: 'check', amount: value, count: selections };
}

/** The least mix stake: `min_mix_bet_amount` of the configuration, else 500. */
export function mixLeastStake(config: MatchConfigDto | null): number {
  return config?.minMixBetAmount ?? DEFAULT_MIN_MIX_AMOUNT;
}

/**
 * The stake and count the possible win is asked for: those of a press that
 * would pass the checks before the balance (the balance does not change what
 * a bet would win); null while one of them fails.
 */
export function mixEstimateKeyOf(
  stakeText: string,
  selections: number,
  config: MatchConfigDto | null,
): { amount: number; count: number } | null {
  const outcome = betPressOutcome({ stakeText, selections, config, balance: Number.POSITIVE_INFINITY });
  return outcome.kind === 'check' ? { amount: outcome.amount, count: outcome.count } : null;
}
