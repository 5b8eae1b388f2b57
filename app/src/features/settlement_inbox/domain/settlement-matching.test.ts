/*
 * Pins down the pure settlement rules: reading an outcome from a bet record, taking the day from
 * its stamp, matching watched bets against the open list and the day histories, and choosing which
 * days to look up. Everything goes in as arguments, the time included, so nothing is mocked.
 * `watch` builds the watched side and `makeBet` the records.
 */
import { describe, expect, it } from 'vitest';
import { makeBet } from '@/testing/bet-test-support';
import type { WatchedBet } from './settlement';
import { MAX_MISSES } from './settlement';
import { betDayOf, daysToLookUp, matchSettlements, settlementOutcomeOf } from './settlement-matching';

const NOW = '2025-03-05T15:00:00.000Z';
const DAY = '2025-03-05';
/**
 * By default a bet of `DAY` with no misses, so a test spells out only what differs.
 */
const watch = (betId: number, day: string | null = DAY, misses = 0): WatchedBet => ({ betId, day, misses });

// The rows show which source wins. With both amounts and a known word the figures decide: stake
// 1000 and payout 800 is lost even when the word says "won". An open word comes before the
// figures, so a pending bet with an estimated payout of 4000 stays unsettled. Without a payout
// only the word is left.
describe('settlementOutcomeOf', () => {
  it.each([
    ['a full win', { status: 'won', bettingAmount: 1000, payoutAmount: 2000 }, 'won'],
    ['a half win', { status: 'won', bettingAmount: 1000, payoutAmount: 1500 }, 'won'],
    ['a full loss', { status: 'lost', bettingAmount: 1000, payoutAmount: 0 }, 'lost'],
    [
      'a half loss the service calls lost',
      { status: 'LOST', bettingAmount: 1000, payoutAmount: 800 },
      'lost',
    ],
    ['a half loss sent as "won"', { status: 'won', bettingAmount: 1000, payoutAmount: 800 }, 'lost'],
    ['a stake paid back', { status: 'draw', bettingAmount: 1000, payoutAmount: 1000 }, 'refunded'],
    ['a rejected bet', { status: 'rejected', bettingAmount: 1000, payoutAmount: null }, 'refunded'],
    ['a loss without payout', { status: 'lose', bettingAmount: 1000, payoutAmount: null }, 'lost'],
    ['a payout without a word', { status: null, bettingAmount: 1000, payoutAmount: 3000 }, 'won'],
    ['an open bet', { status: 'pending', bettingAmount: 1000, payoutAmount: null }, null],
    ['an open bet with an estimate', { status: 'Pending', bettingAmount: 1000, payoutAmount: 4000 }, null],
    ['an unknown word without payout', { status: 'queued', bettingAmount: 1000, payoutAmount: null }, null],
  ] as const)('%s', (_name, figures, outcome) => {
    expect(settlementOutcomeOf(makeBet(figures))).toBe(outcome);
  });
});

// Only the leading yyyy-MM-dd is taken, with no time zone conversion, so 23:59:59 stays on its own
// day. A stamp in another order gives null instead of a wrong day.
describe('betDayOf', () => {
  it.each([
    ['2025-03-05 23:59:59', '2025-03-05'],
    ['2025-03-05T00:10:00Z', '2025-03-05'],
    ['05/03/2025', null],
    [null, null],
  ])('%s gives %s', (stamp, day) => {
    expect(betDayOf(stamp)).toBe(day);
  });
});

describe('matchSettlements', () => {
  // Bets 41 and 42 are absent from the open list and get settled from the one history of their
  // day; 43 is in both and is kept because the open list is consulted first.
  it('adds the bets that left the open list and are settled in their day, and keeps the open ones', () => {
    const won = makeBet({ id: 41, status: 'won', bettingAmount: 1000, payoutAmount: 12500 });
    const lost = makeBet({ id: 42, status: 'lost', bettingAmount: 1000, payoutAmount: 0 });
    const open = makeBet({ id: 43 });
    const check = matchSettlements(
      [watch(41), watch(42), watch(43)],
      [open],
      new Map([[DAY, [won, lost, open]]]),
      NOW,
    );
    expect(check.settled.map((entry) => [entry.betId, entry.outcome, entry.payout])).toEqual([
      [41, 'won', 12500],
      [42, 'lost', 0],
    ]);
    expect(check.settled[0]).toMatchObject({ day: DAY, noticedAt: NOW, read: false });
    expect(check.settled[0]?.bet).toEqual(won.toJson());
    expect(check.watched).toEqual([watch(43)]);
  });

  // The bet is passed twice, and the second copy is skipped because its id is already known.
  it('watches a new open bet under the day of its stamp, once', () => {
    const fresh = makeBet({ id: 50, createdAt: '2025-03-04 23:50:00' });
    const check = matchSettlements([], [fresh, fresh], new Map(), NOW);
    expect(check.watched).toEqual([watch(50, '2025-03-04')]);
    expect(check.settled).toEqual([]);
  });

  // Two different reasons to wait: bet 41 has a record that is still open, while the null history
  // of bet 60 stands for a failed look-up. Neither counts as a miss, so both come back with misses
  // at 0.
  it('keeps a gone bet watched while its day shows it open or could not be read', () => {
    const stillOpen = makeBet({ id: 41 });
    const check = matchSettlements(
      [watch(41), watch(60, '2025-03-04')],
      [],
      new Map<string, readonly ReturnType<typeof makeBet>[] | null>([
        [DAY, [stillOpen]],
        ['2025-03-04', null],
      ]),
      NOW,
    );
    expect(check.settled).toEqual([]);
    expect(check.watched).toEqual([watch(41), watch(60, '2025-03-04')]);
  });

  // The history was read but holds only bet 99, which makes it a miss for 41: 0 becomes 1. With
  // `MAX_MISSES` at 5, a bet that already has 4 misses reaches the limit and is dropped.
  it('counts a bet missing from its day and gives it up after the last miss', () => {
    const histories = new Map([[DAY, [makeBet({ id: 99, status: 'won', payoutAmount: 5000 })]]]);
    expect(matchSettlements([watch(41)], [], histories, NOW).watched).toEqual([watch(41, DAY, 1)]);
    expect(matchSettlements([watch(41, DAY, MAX_MISSES - 1)], [], histories, NOW).watched).toEqual([]);
    // Back in the open list: the misses start over.
    expect(matchSettlements([watch(41, DAY, 3)], [makeBet({ id: 41 })], histories, NOW).watched).toEqual([
      watch(41),
    ]);
  });

  it('drops a gone bet without a day, since no history can hold it', () => {
    expect(matchSettlements([watch(41, null)], [], new Map(), NOW)).toEqual({ settled: [], watched: [] });
  });
});

describe('daysToLookUp', () => {
  // Bets 1 and 2 share a day, which is named once. Bet 4 is still open, so 2025-03-03 is left out,
  // and bet 5 has no day to name.
  it('names each day of the gone bets once, never that of an open bet', () => {
    const watched = [watch(1), watch(2), watch(3, '2025-03-04'), watch(4, '2025-03-03'), watch(5, null)];
    expect(daysToLookUp(watched, new Set([4]))).toEqual([DAY, '2025-03-04']);
  });
});
