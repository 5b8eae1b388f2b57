import type { ActiveBetDto } from '@/features/active_bet_history';

/*
 * After a placement whose reply was lost, the open bets tell whether the
 * service took the bet. A bet is this one when it is of the same kind and its
 * id was not among the open bets before the press:
 *
 * - Same matches and sides: the bet's matches as (fixture_id, betting_side)
 *   pairs, taken as a set (a fixture appears at most once in a bet, and the
 *   list does not promise to keep the order sent). The side alone names the
 *   market: home / away back the handicap, over / under the goal line. The
 *   lines are not compared: the service writes the line it accepted.
 * - Same stake and count: betting_amount and betting_count.
 * - New: its id is not in the snapshot of open bets taken before sending.
 *
 * No time is compared: created_at carries no zone, the service's zone is not
 * known to the phone, and the phone's clock may be wrong. An identical bet
 * placed earlier is in the snapshot and so never taken for this one.
 */

/** What the player pressed "confirm" for. */
export interface PlacementIntent {
  /** The stake in whole Ks. */
  readonly amount: number;
  readonly count: number;
  readonly legs: readonly { readonly fixtureId: number | null; readonly side: string }[];
}

const legKey = (fixtureId: number | null, side: string | null) =>
  `${fixtureId ?? '?'}:${(side ?? '').trim().toLowerCase()}`;

function sameLegs(bet: ActiveBetDto, intent: PlacementIntent): boolean {
  const matches = bet.matches ?? [];
  if (matches.length !== intent.legs.length) return false;
  if (matches.some((match) => match.fixtureId === null)) return false;
  const theirs = matches.map((match) => legKey(match.fixtureId, match.bettingSide)).sort();
  const ours = intent.legs.map((leg) => legKey(leg.fixtureId, leg.side)).sort();
  return theirs.every((key, index) => key === ours[index]) && new Set(theirs).size === theirs.length;
}

/** The id of an open bet as the snapshot keeps it; null when the service sent none. */
export const betIdOf = (bet: ActiveBetDto): string | null => (bet.id === null ? null : String(bet.id));

/** Whether a bet is of the kind pressed for: the same matches, sides, stake and count. */
export const sameBet =
  (intent: PlacementIntent) =>
  (bet: ActiveBetDto): boolean =>
    bet.bettingAmount === intent.amount && bet.bettingCount === intent.count && sameLegs(bet, intent);
