import { DecodingError } from '@/core/network/decoding-error';
import { isHttpFailure } from '@/core/network/transport-failure';
import type { ActiveBetDto } from '@/features/active_bet_history';

/*
 * After a placement whose reply was lost, the open bets tell whether the
 * service took the bet. What a bet record lets us compare:
 *
 * - Same matches and sides: the bet's matches as (fixture_id, betting_side)
 *   pairs, taken as a set (a fixture appears at most once in a bet, and the
 *   list does not promise to keep the order sent). The side alone names the
 *   market: home / away back the handicap, over / under the goal line; the
 *   record has no member for the market. The lines are not compared: the
 *   service writes the line it accepted, which is the one it checked against
 *   the player's.
 * - Same stake and count: betting_amount and betting_count.
 * - Made after the press: the service's own time of the bet, created_at. It
 *   is preferred over anything the phone observes (such as the moment the bet
 *   first shows up in the list), which an older identical bet would pass too.
 *   The only phone time used is the moment of the press, and the two clocks
 *   may disagree: created_at is also cut to the second. So a bet counts as
 *   made after the press when created_at is no more than
 *   `SERVICE_CLOCK_TOLERANCE_MS` before it. The tolerance leans towards
 *   "found" on purpose: missing a placed bet invites the player to pay twice,
 *   whereas taking an identical bet from a few minutes earlier for this one
 *   needs the player to have placed that very bet on purpose (the service
 *   refuses an identical one sent again within seconds), and that bet is
 *   real and in My bets. created_at comes without a zone ("yyyy-MM-dd
 *   HH:mm:ss"): it is the service's local time, which is its players' local
 *   time, so it is read in the phone's zone; a text with a zone is read with
 *   it. A bet of the same matches, sides and stake whose time cannot be read
 *   leaves the outcome open: it is neither taken nor ruled out.
 */

/** How far before the press (phone clock) a bet's created_at (service clock) may lie and still count. */
export const SERVICE_CLOCK_TOLERANCE_MS = 5 * 60_000;

/** What the player pressed "confirm" for. */
export interface PlacementIntent {
  /** The stake in whole Ks. */
  readonly amount: number;
  readonly count: number;
  readonly legs: readonly { readonly fixtureId: number | null; readonly side: string }[];
  /** The phone's clock when the placement was sent, in ms since the epoch. */
  readonly pressedAt: number;
}

/** One look-up of the open bets: the list the service answered, or no usable answer. */
export type LookupAttempt =
  { readonly answered: true; readonly bets: readonly ActiveBetDto[] } | { readonly answered: false };

export type LookupVerdict =
  /** The service holds the bet. */
  | { readonly kind: 'placed'; readonly bet: ActiveBetDto }
  /** The service answered, as late as the look-up goes, without the bet. */
  | { readonly kind: 'notPlaced' }
  /** The look-up could not decide (no answer at the end, or a bet that cannot be dated). */
  | { readonly kind: 'unknown' }
  /** Look again. */
  | { readonly kind: 'pending' };

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(\.\d+)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

/** A service time in ms since the epoch: zone-less texts in the phone's zone; null when unreadable. */
export function serviceTimeOf(text: string | null): number | null {
  const match = text === null ? null : DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, year, month, day, hour, minute, second = '0', fraction = '', zone] = match;
  const parts = [year, month, day, hour, minute, second].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const [y, mo, d, h, mi, s] = parts;
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return null;
  const ms = fraction ? Math.floor(Number(fraction) * 1000) : 0;
  if (!zone) return new Date(y, mo - 1, d, h, mi, s, ms).getTime();
  const utc = Date.UTC(y, mo - 1, d, h, mi, s, ms);
  if (zone.toUpperCase() === 'Z') return utc;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offset = (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60_000;
  return utc - sign * offset;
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

/** Whether `bet` is the one pressed for: 'yes', 'no', or 'undated' (the same bet, but no readable time). */
export function matchesIntent(bet: ActiveBetDto, intent: PlacementIntent): 'yes' | 'no' | 'undated' {
  if (bet.bettingAmount !== intent.amount || bet.bettingCount !== intent.count) return 'no';
  if (!sameLegs(bet, intent)) return 'no';
  const made = serviceTimeOf(bet.createdAt);
  if (made === null) return 'undated';
  return made >= intent.pressedAt - SERVICE_CLOCK_TOLERANCE_MS ? 'yes' : 'no';
}

/**
 * The outcome of the look-ups so far. `final` says that no look-up follows.
 * Found in any answer: placed. Otherwise, at the end, the last look-up must
 * have been answered to say "not placed" (a placement still under way at the
 * service shows up late); when it was not, the outcome stays unknown.
 */
export function judgeLookup(
  intent: PlacementIntent,
  attempts: readonly LookupAttempt[],
  final: boolean,
): LookupVerdict {
  let undated = false;
  for (const attempt of attempts) {
    if (!attempt.answered) continue;
    for (const bet of attempt.bets) {
      const verdict = matchesIntent(bet, intent);
      if (verdict === 'yes') return { kind: 'placed', bet };
      if (verdict === 'undated') undated = true;
    }
  }
  if (undated) return { kind: 'unknown' };
  if (!final) return { kind: 'pending' };
  return attempts.at(-1)?.answered === true ? { kind: 'notPlaced' } : { kind: 'unknown' };
}

/**
 * What a failed placement says about the bet. 'refused': the service answered
 * (a status, a body), or the request never left (a match without a side, a
 * refused certificate): the bet is not placed. 'unknown': the request may have
 * reached the service and no readable answer came back (timeouts, a dropped
 * or reset connection, a cancelled request, a success status with a body that
 * cannot be read).
 */
export function placementFailureOf(error: unknown): 'refused' | 'unknown' {
  if (error instanceof DecodingError) return 'unknown';
  if (!isHttpFailure(error)) return 'refused';
  if (error.response) return 'refused';
  return error.kind === 'badCertificate' ? 'refused' : 'unknown';
}
