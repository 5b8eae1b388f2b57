/**
 * The reward points left after a successful exchange: the service's new
 * balance when it sends one; otherwise the shown balance less the points
 * exchanged, so points already spent are never offered again.
 */
export function balanceAfterExchange(shown: number, newPoints: number | null, exchanged: number): number {
  if (newPoints !== null && Number.isFinite(newPoints)) return newPoints;
  return Math.max(0, shown - exchanged);
}

const pointsFormat = new Intl.NumberFormat('en-US', {
  maximumFractionDigits: 2,
  useGrouping: true,
  numberingSystem: 'latn',
});

/** Reward points as the exchange screen writes them: grouped, at most two fraction digits ("#,##0.##"). */
export function rewardPointsText(points: number): string {
  return pointsFormat.format(Number.isFinite(points) ? points : 0);
}
