/** The navigation object of "/bet_confirm", as the bet screens send it. */
export interface BetConfirmPayload {
  /** The chosen matches in order, each with `selectedBet` set. */
  matches: readonly MixBetFixtureDto[];
  /** The stake as the player typed it (trimmed). */
  betAmount?: string;
  collectionDate?: string;
  /** The estimated win already known (mix bets). */
  estimateAmount?: number | null;
  /** True for a single bet. */
  single?: boolean;
  /**
   * Called once as soon as the bet is known to be placed (before the success
   * dialog, and also when the confirmation was left meanwhile): the bet
   * screen clears its selections and refreshes the balance and the open bets.
   */
  onPlaced?: () => void;
}

/** The confirmation screen's inputs, with the defaults applied. */
export interface BetConfirmArgs {
  matches: readonly MixBetFixtureDto[];
  betAmount: string;
  collectionDate: string;
  estimateAmount: number | null;
  single: boolean;
  onPlaced: (() => void) | null;
}

/** Reads the navigation object; null when it is absent or has no list of matches. */
export function betConfirmArgsOf(extra: unknown): BetConfirmArgs | null {
  if (typeof extra !== 'object' || extra === null) return null;
  const payload = extra as Partial<Record<keyof BetConfirmPayload, unknown>>;
  const matches = payload.matches;
  if (!Array.isArray(matches) || !matches.every((match) => match instanceof MixBetFixtureDto)) return null;
  const estimate = payload.estimateAmount;
  return {
    matches,
    betAmount: typeof payload.betAmount === 'string' ? payload.betAmount : '0',
    collectionDate: typeof payload.collectionDate === 'string' ? payload.collectionDate : '',
    estimateAmount: typeof estimate === 'number' && Number.isFinite(estimate) ? estimate : null,
    single: payload.single === true,
    onPlaced: typeof payload.onPlaced === 'function' ? (payload.onPlaced as () => void) : null,
  };
}

import { MixBetFixtureDto } from '@/features/bet_list';
