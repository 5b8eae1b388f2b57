import { formatDecimal } from '@/core/utils/decimal-format';
import { stakeOf } from '@/features/bet_list';

export interface SingleBetPressInput {
  /** The stake field's text as it stands. */
  stakeText: string;
  /** The selections on the screen. */
  selections: number;
  /** The least single stake, read only once the stake is known not to be empty. */
  leastStake: () => number;
}

/** A notice to show (translation key with its one argument), or the whole stake to go to confirmation with. */
export type SingleBetPressOutcome =
  { kind: 'notice'; key: string; arg?: string } | { kind: 'confirm'; amount: number };

/**
 * The checks of the single bet button, in their fixed order: a stake is
 * entered, it reads as a whole number (digits, grouping commas), it is at
 * least the least stake, exactly one selection exists.
 */
export function singleBetPressOutcome({
  stakeText,
  selections,
  leastStake,
}: SingleBetPressInput): SingleBetPressOutcome {
  const stake = stakeOf(stakeText);
  if (stake.kind === 'empty') return { kind: 'notice', key: 'pleaseEnterBetAmount' };
  if (stake.kind === 'refused') return { kind: 'notice', key: stake.key };
  const amount = stake.amount;
  const least = leastStake();
  if (amount < least) return { kind: 'notice', key: 'minBetAmountMessage', arg: formatDecimal(least) };
  if (selections !== 1) return { kind: 'notice', key: 'selectedMatchFirst' };
  return { kind: 'confirm', amount };
}

/** The stake and count the possible win is asked for: those of a press that would pass; null otherwise. */
export function singleEstimateKeyOf(
  stakeText: string,
  selections: number,
  leastStake: number,
): { amount: number; count: number } | null {
  const outcome = singleBetPressOutcome({ stakeText, selections, leastStake: () => leastStake });
  return outcome.kind === 'confirm' ? { amount: outcome.amount, count: 1 } : null;
}
