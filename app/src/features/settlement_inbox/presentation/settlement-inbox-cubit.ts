import { Cubit } from '@/core/bloc/bloc';
import { OneLoadAtATime } from '@/core/bloc/one-load-at-a-time';
import type { PlayerList } from '@/core/storage/player-list';
import { isSessionEnded, type PlayerSession } from '@/core/storage/player-session';
import type { Subscribable, Unsubscribe } from '@/core/utils/broadcast';
import { logError } from '@/core/utils/logger';
import {
  type SettledBetFigures,
  type SettlementEntry,
  WATCH_LIMIT,
  type WatchedBet,
} from '../domain/settlement';
import { daysToLookUp, matchSettlements, settlesAllGone } from '../domain/settlement-matching';
import type {
  AppPresence,
  DatedHistory,
  OpenBetsFeed,
  SettlementNotifier,
} from '../domain/settlement-sources';
import { SettlementInboxState } from './settlement-inbox-state';

/** How often the open bets are checked while the app is in the foreground. */
export const CHECK_INTERVAL_MS = 3 * 60_000;

/** Runs `tick` every `ms` until the returned function is called. */
export type Every = (ms: number, tick: () => void) => () => void;

const everyInterval: Every = (ms, tick) => {
  const id = setInterval(tick, ms);
  return () => clearInterval(id);
};

export interface SettlementInboxDeps {
  openBets: OpenBetsFeed;
  history: DatedHistory;
  inbox: PlayerList<SettlementEntry>;
  watch: PlayerList<WatchedBet>;
  /** The session stream: a session starts the checks, null (logout) stops them and empties the inbox. */
  sessions: Subscribable<unknown>;
  playerSession: PlayerSession;
  /** The settings' notification switch. */
  notificationsOn: () => boolean;
  notifier: SettlementNotifier;
  presence: AppPresence;
  every?: Every;
  now?: () => Date;
}

/**
 * The settlement inbox, one for the process. It watches the bets the app has
 * seen open (every open list the shared holder loads), and when one leaves
 * that list it looks the bet up in the dated history of its day and adds
 * what became of it, once, with a phone notification. While bets are
 * watched and the app is in the foreground it asks for the open list at
 * start, on every return and every few minutes; with nothing watched it
 * asks nothing. One check runs at a time. The entries and the watch belong to
 * the signed-in player and are forgotten at logout; with the notification
 * switch off, settled bets leave the watch without an entry.
 */
export class SettlementInboxCubit extends Cubit<SettlementInboxState> {
  readonly #deps: SettlementInboxDeps;
  readonly #checks = new OneLoadAtATime();
  readonly #subscriptions: Unsubscribe[] = [];
  #stopTimer: (() => void) | null = null;
  #signedIn = false;

  constructor(deps: SettlementInboxDeps) {
    super(new SettlementInboxState());
    this.#deps = deps;
    this.#subscriptions.push(
      deps.sessions.subscribe((session) => (session === null ? this.#stop() : this.#start())),
      deps.openBets.subscribe((bets) => {
        if (this.#signedIn) void this.#checks.request(() => this.#reconcile(bets));
      }),
      deps.presence.onResume(() => this.checkNow()),
    );
  }

  /** Asks for the open list when bets are watched, the player is signed in and the app is shown. */
  checkNow(): void {
    const { watch, presence, openBets, notificationsOn } = this.#deps;
    if (!this.#signedIn || !notificationsOn() || !presence.inForeground() || watch.items().length === 0)
      return;
    // After the other listeners of the same moment: a load they asked for serves this check too.
    setTimeout(() => {
      if (this.#signedIn) openBets.reload();
    }, 0);
  }

  /** Marks every entry seen (the inbox was shown). */
  async markAllRead(): Promise<void> {
    const { inbox, playerSession } = this.#deps;
    const player = inbox.currentPlayer();
    if (player === null || this.state.unread === 0) return;
    const entries = this.state.entries.map((entry) => (entry.read ? entry : { ...entry, read: true }));
    const ticket = playerSession.ticket();
    await ticket.write(async () => {
      this.emit(new SettlementInboxState(entries));
      await inbox.write(player, entries);
    });
  }

  #start(): void {
    const { every = everyInterval, inbox } = this.#deps;
    this.#signedIn = true;
    this.emit(new SettlementInboxState(inbox.items()));
    this.#stopTimer ??= every(CHECK_INTERVAL_MS, () => this.checkNow());
    this.checkNow();
  }

  #stop(): void {
    this.#signedIn = false;
    this.#stopTimer?.();
    this.#stopTimer = null;
    this.#checks.drop();
    this.emit(new SettlementInboxState());
  }

  async #reconcile(open: readonly SettledBetFigures[]): Promise<void> {
    const {
      watch,
      inbox,
      history,
      playerSession,
      notificationsOn,
      notifier,
      now = () => new Date(),
    } = this.#deps;
    const ticket = playerSession.ticket();
    const player = watch.currentPlayer();
    if (player === null) return;
    const watched = watch.items(player);
    const openIds = new Set(open.flatMap((bet) => (bet.id === null ? [] : [bet.id])));
    const on = notificationsOn();
    const histories = new Map<string, readonly SettledBetFigures[] | null>();
    // With the switch off nothing is told: the bets that left the list are let go unlooked.
    for (const day of on ? daysToLookUp(watched, openIds) : []) {
      // A day just shown that already settles every bet gone from it is not asked again.
      const shown = history.latest?.(day) ?? null;
      if (shown !== null && settlesAllGone(watched, openIds, day, shown)) {
        histories.set(day, shown);
        continue;
      }
      try {
        histories.set(day, await history.betsOf(day));
      } catch (error) {
        if (isSessionEnded(error)) return;
        logError(error);
        histories.set(day, null);
      }
      if (!ticket.current) return;
    }
    const check = matchSettlements(watched, open, histories, now().toISOString());
    const stillWatched = on ? check.watched : check.watched.filter((bet) => openIds.has(bet.betId));
    const kept = inbox.items(player);
    const keptIds = new Set(kept.map((entry) => entry.betId));
    const fresh = on ? check.settled.filter((entry) => !keptIds.has(entry.betId)).reverse() : [];
    const wrote = await ticket.write(async () => {
      await watch.write(player, stillWatched.slice(-WATCH_LIMIT));
      if (fresh.length === 0) return;
      const entries = [...fresh, ...kept];
      await inbox.write(player, entries);
      this.emit(new SettlementInboxState(inbox.items(player)));
    });
    if (wrote && fresh.length > 0) await notifier.notify(fresh);
  }

  override close(): void {
    for (const unsubscribe of this.#subscriptions) unsubscribe();
    this.#stop();
    super.close();
  }
}
