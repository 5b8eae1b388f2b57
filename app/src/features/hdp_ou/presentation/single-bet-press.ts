import { formatDecimal } from '@/core/utils/decimal-format';
import { wholeStakeOf } from '@/features/mix_bet';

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
 * entered, its whole part is at least the least stake, exactly one selection
 * exists. The stake is read as a decimal number (0 when it is not one) and
 * its whole part is what is checked, shown on the confirmation and placed.
 */
export function singleBetPressOutcome({
  stakeText,
  selections,
  leastStake,
}: SingleBetPressInput): SingleBetPressOutcome {
  if (stakeText.trim() === '') return { kind: 'notice', key: 'pleaseEnterBetAmount' };
  const amount = wholeStakeOf(stakeText);
  const least = leastStake();
  if (amount < least) return { kind: 'notice', key: 'minBetAmountMessage', arg: formatDecimal(least) };
  if (selections !== 1) return { kind: 'notice', key: 'selectedMatchFirst' };
  return { kind: 'confirm', amount };
}
