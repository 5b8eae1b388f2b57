import type { PlayerSession } from '@/core/storage/player-session';
import type { Subscribable } from '@/core/utils/broadcast';
import type { SettledBetFigures } from '../domain/settlement';

/** How many days are kept; the oldest answered goes first. */
const DAYS_KEPT = 7;

/**
 * The bets of each day as the service last answered them in this session,
 * whichever screen asked. A settlement check reads a bet's outcome here when
 * the day was just shown, instead of asking for the day again. Forgotten
 * whenever the session changes; a reply that lands after its session ended is
 * not kept.
 */
export class AnsweredDays {
  readonly #days = new Map<string, readonly SettledBetFigures[]>();

  constructor(
    private readonly playerSession: PlayerSession,
    sessions: Subscribable<unknown>,
  ) {
    sessions.subscribe(() => this.#days.clear());
  }

  /** Runs `ask` for `day` and keeps the bets of a successful reply (`betsOf` gives null otherwise). */
  async record<R>(
    day: string,
    ask: () => Promise<R>,
    betsOf: (reply: R) => readonly SettledBetFigures[] | null,
  ): Promise<R> {
    const ticket = this.playerSession.ticket();
    const reply = await ask();
    const bets = betsOf(reply);
    if (bets !== null && ticket.current) {
      this.#days.delete(day);
      this.#days.set(day, bets);
      for (const oldest of this.#days.keys()) {
        if (this.#days.size <= DAYS_KEPT) break;
        this.#days.delete(oldest);
      }
    }
    return reply;
  }

  /** The day's bets as last answered in this session, or null when it was not asked. */
  latest(day: string): readonly SettledBetFigures[] | null {
    return this.#days.get(day) ?? null;
  }
}
