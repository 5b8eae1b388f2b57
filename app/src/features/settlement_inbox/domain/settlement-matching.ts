import type { SettledBetFigures, SettlementEntry, SettlementOutcome, WatchedBet } from './settlement';
import { MAX_MISSES } from './settlement';

const WON = new Set(['won', 'win']);
const LOST = new Set(['lost', 'lose']);
const REFUNDED = new Set(['draw', 'refund', 'refunded', 'void', 'cancelled', 'canceled', 'rejected']);
const OPEN = new Set(['pending', 'open', 'running', 'accepted', 'active']);

/**
 * What a bet record says became of it, or null while it is not settled. The
 * figures decide when the service sent both (a payout above the stake won,
 * equal to it was refunded, below it lost, a half-lost bet included), so the
 * entry never contradicts the figure on the bet's card; otherwise the status
 * word does. An open word, or no word and no payout, is not settled.
 */
export function settlementOutcomeOf(bet: SettledBetFigures): SettlementOutcome | null {
  const word = bet.status?.trim().toLowerCase() ?? '';
  if (OPEN.has(word)) return null;
  const known = WON.has(word) || LOST.has(word) || REFUNDED.has(word);
  const { bettingAmount: stake, payoutAmount: payout } = bet;
  if (!known && payout === null) return null;
  if (stake !== null && payout !== null && (known || word === '')) {
    if (payout > stake) return 'won';
    if (payout === stake) return 'refunded';
    return 'lost';
  }
  if (WON.has(word)) return 'won';
  if (LOST.has(word)) return 'lost';
  if (REFUNDED.has(word)) return 'refunded';
  return null;
}

/** The day of a bet's stamp ("2025-03-05 14:35:00" → "2025-03-05"); null when it has none. */
export function betDayOf(createdAt: string | null): string | null {
  const match = /^(\d{4}-\d{2}-\d{2})/.exec(createdAt?.trim() ?? '');
  return match ? (match[1] as string) : null;
}

/** The dated histories looked up for one check: a day's bets, or null when its look-up failed. */
export type DayHistories = ReadonlyMap<string, readonly SettledBetFigures[] | null>;

export interface SettlementCheck {
  /** The entries of the bets found settled, in the order they were watched. */
  readonly settled: readonly SettlementEntry[];
  /** What stays watched: the open bets and the gone ones not found settled yet. */
  readonly watched: readonly WatchedBet[];
}

/** The days whose histories a check needs: those of the watched bets that left the open list. */
export function daysToLookUp(watched: readonly WatchedBet[], openIds: ReadonlySet<number>): string[] {
  const days = new Set<string>();
  for (const bet of watched) if (!openIds.has(bet.betId) && bet.day !== null) days.add(bet.day);
  return [...days];
}

/**
 * Whether `bets` (a history of `day`) shows every watched bet of that day that
 * left the open list settled: a settled record stays settled, so such a history
 * answers the check however recently the bets left the list.
 */
export function settlesAllGone(
  watched: readonly WatchedBet[],
  openIds: ReadonlySet<number>,
  day: string,
  bets: readonly SettledBetFigures[],
): boolean {
  return watched.every((bet) => {
    if (bet.day !== day || openIds.has(bet.betId)) return true;
    const record = bets.find((candidate) => candidate.id === bet.betId);
    return record !== undefined && settlementOutcomeOf(record) !== null;
  });
}

/**
 * Matches the watched bets against the open list and the histories of their
 * days. A bet still open stays watched; one that left the list is settled when
 * its day's history shows it settled, stays watched while that history shows
 * it open or could not be read, and counts a miss when the history lacks it
 * (given up after `MAX_MISSES`, as is a bet without a day). The open bets not
 * watched yet join the watch.
 */
export function matchSettlements(
  watched: readonly WatchedBet[],
  open: readonly SettledBetFigures[],
  histories: DayHistories,
  noticedAt: string,
): SettlementCheck {
  const openIds = new Set<number>();
  for (const bet of open) if (bet.id !== null) openIds.add(bet.id);
  const settled: SettlementEntry[] = [];
  const still: WatchedBet[] = [];
  const known = new Set<number>();
  for (const bet of watched) {
    if (known.has(bet.betId)) continue;
    known.add(bet.betId);
    if (openIds.has(bet.betId)) {
      still.push(bet.misses === 0 ? bet : { ...bet, misses: 0 });
      continue;
    }
    if (bet.day === null) continue;
    const history = histories.get(bet.day);
    if (history === undefined || history === null) {
      still.push(bet);
      continue;
    }
    const record = history.find((candidate) => candidate.id === bet.betId);
    if (!record) {
      if (bet.misses + 1 < MAX_MISSES) still.push({ ...bet, misses: bet.misses + 1 });
      continue;
    }
    const outcome = settlementOutcomeOf(record);
    if (outcome === null) {
      still.push(bet);
      continue;
    }
    settled.push({
      betId: bet.betId,
      day: bet.day,
      outcome,
      payout: record.payoutAmount ?? (outcome === 'refunded' ? record.bettingAmount : null),
      noticedAt,
      read: false,
      bet: record.toJson(),
    });
  }
  for (const bet of open) {
    if (bet.id === null || known.has(bet.id)) continue;
    known.add(bet.id);
    still.push({ betId: bet.id, day: betDayOf(bet.createdAt), misses: 0 });
  }
  return { settled, watched: still };
}
