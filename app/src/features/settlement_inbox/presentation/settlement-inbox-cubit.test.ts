/*
 * Drives the inbox cubit through a whole session with hand-operated surroundings: open lists, day
 * look-ups, timer ticks, foreground changes and sign-ins happen only when a test triggers them.
 * `setUp` wires the cubit to in-memory preferences and returns those triggers. A typical test
 * signs in, loads an open list so that its bets are watched, loads a shorter one, and answers the
 * look-up this causes. It then checks the entries, the stored lists and what the phone was told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlayerList } from '@/core/storage/player-list';
import { PlayerSession } from '@/core/storage/player-session';
import { PrefKeys } from '@/core/storage/storage-keys';
import { Broadcast } from '@/core/utils/broadcast';
import { memoryPreferences } from '@/testing/auth-test-support';
import { makeBet } from '@/testing/bet-test-support';
import { deferred } from '@/testing/screen-test-support';
import {
  INBOX_LIMIT,
  type SettledBetFigures,
  type SettlementEntry,
  WATCH_LIMIT,
  type WatchedBet,
} from '../domain/settlement';
import { readSettlementEntry, readWatchedBet } from '../domain/settlement-records';
import { SettlementNotifier } from '../domain/settlement-sources';
import { CHECK_INTERVAL_MS, SettlementInboxCubit } from './settlement-inbox-cubit';

const DAY = '2025-03-05';
/**
 * The stamp matters: its date becomes the day under which the bet is later looked up.
 */
const open = (id: number) => makeBet({ id, createdAt: `${DAY} 12:00:00` });
const won = (id: number, payout = 12500) =>
  makeBet({ id, createdAt: `${DAY} 12:00:00`, status: 'won', bettingAmount: 1000, payoutAmount: payout });

/**
 * Keeps one inner array per `notify` call, so `[[41]]` proves a single call with a single bet.
 */
class RecordingNotifier extends SettlementNotifier {
  readonly told: number[][] = [];
  async notify(entries: readonly SettlementEntry[]) {
    this.told.push(entries.map((entry) => entry.betId));
  }
  async requestPermission() {
    return true;
  }
  onTap() {
    return () => {};
  }
}

/**
 * The user id is stored before the cubit is built and before any sign-in. Each call creates its
 * own preferences, so nothing carries over between tests unless it is copied.
 */
async function setUp() {
  const { preferences: prefs } = await memoryPreferences();
  await prefs.setString(PrefKeys.userId, '7');
  const lists = new Broadcast<readonly SettledBetFigures[]>();
  const sessions = new Broadcast<unknown>();
  const reloads = vi.fn();
  // The look-ups still waiting for an answer, queued by day in the order they were asked.
  const histories = new Map<string, ReturnType<typeof deferred<readonly SettledBetFigures[]>>[]>();
  const history = {
    asked: [] as string[],
    /** The days a screen was answered, by day. */
    shown: new Map<string, readonly SettledBetFigures[]>(),
    latest: (day: string) => history.shown.get(day) ?? null,
    // Records the day and returns a promise that stays pending until `answer` settles it. This
    // lets a test put other events, such as a logout, between the question and the reply.
    betsOf(day: string) {
      history.asked.push(day);
      const reply = deferred<readonly SettledBetFigures[]>();
      histories.set(day, [...(histories.get(day) ?? []), reply]);
      return reply.promise;
    },
  };
  // Settles the oldest waiting look-up of the day, or rejects it when given an `Error`. It throws
  // when none is waiting, so a look-up that was never made fails the test right here.
  const answer = async (day: string, bets: readonly SettledBetFigures[] | Error) => {
    const reply = histories.get(day)?.shift();
    if (!reply) throw new Error(`no look-up of ${day} waits`);
    if (bets instanceof Error) reply.reject(bets);
    else reply.resolve(bets);
    // Advancing by 0 ms lets the promise chains behind the reply run before the test goes on.
    await vi.advanceTimersByTimeAsync(0);
  };
  let foreground = true;
  const resumes = new Broadcast<void>();
  const ticks: (() => void)[] = [];
  const notifier = new RecordingNotifier();
  const playerSession = new PlayerSession();
  let switchOn = true;
  const cubit = new SettlementInboxCubit({
    openBets: { subscribe: (listener) => lists.subscribe(listener), reload: reloads },
    history,
    inbox: new PlayerList(prefs, PrefKeys.settlementInbox, readSettlementEntry, INBOX_LIMIT),
    watch: new PlayerList<WatchedBet>(prefs, PrefKeys.settlementWatch, readWatchedBet, WATCH_LIMIT),
    sessions,
    playerSession,
    // Passed as a function, so `setSwitch` takes effect after the cubit has been built.
    notificationsOn: () => switchOn,
    notifier,
    presence: { inForeground: () => foreground, onResume: (listener) => resumes.subscribe(listener) },
    // Collects the callbacks instead of starting a timer; `tick` runs them by hand. The returned
    // function takes the callback out again.
    every: (ms, tick) => {
      expect(ms).toBe(CHECK_INTERVAL_MS);
      ticks.push(tick);
      return () => ticks.splice(ticks.indexOf(tick), 1);
    },
    now: () => new Date('2025-03-05T09:00:00Z'),
  });
  const load = async (bets: readonly SettledBetFigures[]) => {
    lists.emit(bets);
    await vi.advanceTimersByTimeAsync(0);
  };
  const tick = async () => {
    // Runs over a copy, because a callback may stop its own timer and thereby shorten `ticks`
    // during the loop.
    for (const run of [...ticks]) run();
    await vi.advanceTimersByTimeAsync(0);
  };
  return {
    prefs,
    cubit,
    sessions,
    reloads,
    history,
    answer,
    notifier,
    playerSession,
    load,
    tick,
    resume: async () => {
      resumes.emit();
      await vi.advanceTimersByTimeAsync(0);
    },
    setForeground: (value: boolean) => {
      foreground = value;
    },
    setSwitch: (value: boolean) => {
      switchOn = value;
    },
    // The session value itself is a bare object; which player signs in is decided by the user id
    // in the preferences.
    signIn: async () => {
      sessions.emit({});
      await vi.advanceTimersByTimeAsync(0);
    },
  };
}

describe('SettlementInboxCubit', () => {
  // `advanceTimersByTimeAsync`, used by most helpers in `setUp`, works only with fake timers
  // installed.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The first list puts 41 and 42 under watch. The second lacks 41, which triggers the look-up of
  // its day.
  it('adds a watched bet once when it leaves the open list settled, and tells the phone once', async () => {
    const t = await setUp();
    await t.signIn();
    await t.load([open(41), open(42)]);
    await t.load([open(42)]);
    expect(t.history.asked).toEqual([DAY]);
    await t.answer(DAY, [won(41), open(42)]);
    expect(t.cubit.state.entries.map((entry) => [entry.betId, entry.outcome, entry.payout])).toEqual([
      [41, 'won', 12500],
    ]);
    expect(t.cubit.state.unread).toBe(1);
    // The same list again (a reload): nothing is looked up or added twice.
    await t.load([open(42)]);
    // Still one look-up: 41 is already settled and 42 is still open, so no watched bet is gone.
    expect(t.history.asked).toEqual([DAY]);
    expect(t.notifier.told).toEqual([[41]]);
    await t.cubit.markAllRead();
    expect(t.cubit.state.unread).toBe(0);
  });

  // The bets settle in the order they were watched, 41 then 42, and the inbox shows the later one
  // first.
  it('adds two bets that settle at once, newest first, from one look-up of their day', async () => {
    const t = await setUp();
    await t.signIn();
    await t.load([open(41), open(42)]);
    await t.load([]);
    await t.answer(DAY, [won(41), makeBet({ id: 42, status: 'lost', bettingAmount: 1000, payoutAmount: 0 })]);
    expect(t.history.asked).toEqual([DAY]);
    expect(t.cubit.state.entries.map((entry) => entry.betId)).toEqual([42, 41]);
  });

  const lost = (id: number) =>
    makeBet({ id, createdAt: `${DAY} 12:00:00`, status: 'lost', bettingAmount: 1000, payoutAmount: 0 });

  // `answer` is never called here: the day already shown has a settled record for both bets, so it
  // is enough on its own.
  it('settles the last watched bets from their day just shown, then asks nothing more', async () => {
    const t = await setUp();
    await t.signIn();
    await t.load([open(41), open(42)]);
    // The history screen showed the day after both settled; the next check finds the list empty.
    t.history.shown.set(DAY, [won(41), lost(42)]);
    await t.tick();
    expect(t.reloads).toHaveBeenCalledTimes(1);
    // Plays the reply to the reload that the tick asked for.
    await t.load([]);
    expect(t.history.asked).toEqual([]);
    expect(t.cubit.state.entries.map((entry) => [entry.betId, entry.outcome])).toEqual([
      [42, 'lost'],
      [41, 'won'],
    ]);
    // Neither id may remain in the stored watch list. With nothing watched, the tick and the
    // resume below leave the reload count at 1.
    expect(t.prefs.getString(PrefKeys.settlementWatch)).not.toMatch(/4[12]/);
    await t.tick();
    await t.resume();
    expect(t.reloads).toHaveBeenCalledTimes(1);
  });

  // One unresolved bet is enough to make the shown day insufficient, although it already has 41 as
  // won. The fresh reply then settles both.
  it.each([
    ['still shows a gone bet open', [won(41), open(42)]],
    ['lacks a gone bet', [won(41)]],
  ])('asks the day again when the day shown %s', async (_case, shown) => {
    const t = await setUp();
    await t.signIn();
    await t.load([open(41), open(42)]);
    t.history.shown.set(DAY, shown);
    await t.load([]);
    expect(t.history.asked).toEqual([DAY]);
    await t.answer(DAY, [won(41), lost(42)]);
    expect(t.cubit.state.entries.map((entry) => entry.betId)).toEqual([42, 41]);
  });

  // Covers three states: nothing watched, watched in the foreground, and watched in the
  // background. The tick in the background is skipped, and the return to the foreground asks at
  // once without waiting for the next tick.
  it('asks for the open list only while bets are watched and the app is in the foreground', async () => {
    const t = await setUp();
    await t.signIn();
    await t.tick();
    await t.resume();
    expect(t.reloads).not.toHaveBeenCalled();
    await t.load([open(41)]);
    await t.tick();
    expect(t.reloads).toHaveBeenCalledTimes(1);
    t.setForeground(false);
    await t.tick();
    expect(t.reloads).toHaveBeenCalledTimes(1);
    t.setForeground(true);
    await t.resume();
    expect(t.reloads).toHaveBeenCalledTimes(2);
  });

  // A failed look-up settles nothing and does not drop the bet. The same empty list, loaded again,
  // is what starts the second attempt.
  it('keeps the bet watched when its day cannot be read, and adds it at a later check', async () => {
    const t = await setUp();
    await t.signIn();
    await t.load([open(41)]);
    await t.load([]);
    await t.answer(DAY, new Error('offline'));
    expect(t.cubit.state.entries).toEqual([]);
    await t.load([]);
    await t.answer(DAY, [won(41)]);
    expect(t.cubit.state.entries.map((entry) => entry.betId)).toEqual([41]);
  });

  // The second set-up has empty preferences, so the stored watch list is copied over before
  // sign-in. Both use player "7". The reload is expected from the sign-in alone, with no tick.
  it('checks a bet watched before the app started, at the start', async () => {
    const first = await setUp();
    await first.signIn();
    await first.load([open(41)]);
    first.cubit.close();
    // The next start of the app on the same phone.
    const prefs = first.prefs;
    expect(prefs.getString(PrefKeys.settlementWatch)).toContain('41');
    const t = await setUp();
    await t.prefs.setString(PrefKeys.settlementWatch, prefs.getString(PrefKeys.settlementWatch) ?? '');
    await t.signIn();
    expect(t.reloads).toHaveBeenCalledTimes(1);
  });

  // The bet leaves the stored watch list without its day being asked for, so the later tick has no
  // reason to reload.
  it('with the switch off adds nothing, tells nothing and lets the settled bet go', async () => {
    const t = await setUp();
    t.setSwitch(false);
    await t.signIn();
    await t.load([open(41)]);
    await t.load([]);
    expect(t.history.asked).toEqual([]);
    expect(t.cubit.state.entries).toEqual([]);
    expect(t.notifier.told).toEqual([]);
    expect(t.prefs.getString(PrefKeys.settlementWatch)).not.toContain('41');
    await t.tick();
    expect(t.reloads).not.toHaveBeenCalled();
  });

  // The order is the point: the look-up is already waiting when the session ends, and its reply
  // arrives afterwards. The reply must neither write an inbox for the old player nor show up for
  // player "8".
  it('writes nothing for a look-up answered after logout, and the next player sees no entry', async () => {
    const t = await setUp();
    await t.signIn();
    await t.load([open(41)]);
    await t.load([]);
    await t.playerSession.end(async () => {
      await t.prefs.remove(PrefKeys.settlementWatch);
      await t.prefs.remove(PrefKeys.userId);
    });
    t.sessions.emit(null);
    await t.answer(DAY, [won(41)]);
    expect(t.cubit.state.entries).toEqual([]);
    expect(t.prefs.getString(PrefKeys.settlementInbox)).toBeUndefined();
    await t.prefs.setString(PrefKeys.userId, '8');
    await t.signIn();
    expect(t.cubit.state.entries).toEqual([]);
    expect(t.notifier.told).toEqual([]);
  });

  // Here the entry is stored before the logout, and the preferences are kept. Player "8" signs in
  // on the same storage and must still start with an empty inbox.
  it('shows a player only their own entries', async () => {
    const t = await setUp();
    await t.signIn();
    await t.load([open(41)]);
    await t.load([]);
    await t.answer(DAY, [won(41)]);
    t.sessions.emit(null);
    await t.prefs.setString(PrefKeys.userId, '8');
    await t.signIn();
    expect(t.cubit.state.entries).toEqual([]);
  });
});
