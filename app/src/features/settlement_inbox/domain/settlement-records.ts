/*
 * Turns stored, untyped values back into inbox entries and watched bets. Fields a record cannot do
 * without make the reader answer null; the others fall back to a default.
 */
import type { SettlementEntry, SettlementOutcome, WatchedBet } from './settlement';

const OUTCOMES: ReadonlySet<string> = new Set<SettlementOutcome>(['won', 'lost', 'refunded']);
const isObject = (raw: unknown): raw is Record<string, unknown> => typeof raw === 'object' && raw !== null;
/**
 * Checks the shape only: "2025-99-99" passes.
 */
const isDay = (raw: unknown): raw is string => typeof raw === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(raw);

/** A stored inbox entry, or null when it does not read. */
export function readSettlementEntry(raw: unknown): SettlementEntry | null {
  if (!isObject(raw)) return null;
  const { betId, day, outcome, payout, noticedAt, read, bet } = raw;
  if (!Number.isInteger(betId) || !isDay(day) || typeof outcome !== 'string' || !OUTCOMES.has(outcome)) {
    return null;
  }
  // A null payout is valid and means unknown, but an absent one rejects the entry.
  if (!(payout === null || typeof payout === 'number') || typeof noticedAt !== 'string') return null;
  return {
    betId: betId as number,
    day,
    outcome: outcome as SettlementOutcome,
    payout,
    noticedAt,
    read: read === true,
    bet: bet ?? null,
  };
}

/** A stored watched bet, or null when it does not read. */
export function readWatchedBet(raw: unknown): WatchedBet | null {
  if (!isObject(raw) || !Number.isInteger(raw.betId)) return null;
  // A damaged count starts again at 0, so the bet is kept and gets its full number of look-ups.
  const misses = Number.isInteger(raw.misses) ? (raw.misses as number) : 0;
  return { betId: raw.betId as number, day: isDay(raw.day) ? raw.day : null, misses };
}
