/** What a bet's status word means for its colour. */
export type BetStatusKind = 'won' | 'lost' | 'rejected' | 'other';

/**
 * Classifies a status word without regard to case: "won" and "win" are a
 * winning settlement, "lost" and "lose" a losing one, "rejected" a refused
 * bet; any other word, or none, is `other`.
 */
export function betStatusKind(status: string | null | undefined): BetStatusKind {
  switch (status?.toLowerCase()) {
    case 'won':
    case 'win':
      return 'won';
    case 'lost':
    case 'lose':
      return 'lost';
    case 'rejected':
      return 'rejected';
    default:
      return 'other';
  }
}

/** The status as the screens show it: upper case, empty when absent. */
export function betStatusLabel(status: string | null | undefined): string {
  return (status ?? '').toUpperCase();
}
