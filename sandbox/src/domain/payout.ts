import { FULL_WIN_PCT } from './odds';

/**
 * Money rules shared by estimates and settlement. A bet's stake rides through its matches in
 * order: each match multiplies it by its return percentage (odds.ts), and the payout is the stake
 * times the product, rounded down to whole Ks and capped. The estimate is that payout when every
 * match wins in full (stake x 2^matches, capped), so a single bet is simply a mix of one match.
 */

export function estimateReturn(stake: number, matchCount: number, cap: number): number {
  return payoutOf(
    stake,
    Array.from({ length: matchCount }, () => FULL_WIN_PCT),
    cap,
  );
}

export function payoutOf(stake: number, returnPcts: readonly number[], cap: number): number {
  let numerator = BigInt(stake);
  let denominator = 1n;
  for (const pct of returnPcts) {
    numerator *= BigInt(pct);
    denominator *= 100n;
  }
  const payout = Number(numerator / denominator);
  return Math.min(payout, cap);
}

/** Reward points earned by a settled bet, in hundredths: one point per 1,000 Ks staked. */
export function pointsEarnedCenti(stake: number): number {
  return Math.floor(stake / 10);
}

export type SettledStatus = 'won' | 'lost' | 'draw';

export function settledStatus(stake: number, payout: number): SettledStatus {
  if (payout > stake) return 'won';
  if (payout < stake) return 'lost';
  return 'draw';
}
