import { transportFailureOf } from '@/core/network/transport-failure';
import { logDebug } from '@/core/utils/logger';

/**
 * Work of a player session that has ended: the reason requests still on their
 * way at logout are cancelled with, and what a repository throws instead of
 * handing on (or storing) data of a session that is over. State holders drop
 * it without telling the player (`isSessionEnded`).
 */
export class SessionEndedError extends Error {
  override name = 'SessionEndedError';
  constructor() {
    super('The player session this work belongs to has ended.');
  }
}

/**
 * The session an operation belongs to, taken when it starts. Every write of
 * the player's data goes through `write`, which stores nothing once the
 * session is over; `signal` is aborted when it ends.
 */
export interface SessionTicket {
  /** The number of the session the ticket was taken in. */
  readonly epoch: number;
  /** Aborted (with a `SessionEndedError`) when the session ends. */
  readonly signal: AbortSignal;
  /** Whether the session is still the current one and no logout is under way. */
  readonly current: boolean;
  /**
   * Runs `write` when the session is current, checked right before it starts;
   * answers whether it ran. A write of an ended session writes nothing.
   */
  write(write: () => Promise<unknown> | unknown): Promise<boolean>;
  /** Throws a `SessionEndedError` when the session is no longer current. */
  check(): void;
}

/**
 * The player session of the device, by number. A sign-in starts a new one;
 * a logout ends the current one at once (before it clears the stores), so
 * every write of an operation that started before waits in vain, and the
 * shared client's requests still on their way are cancelled. While a logout
 * runs, no ticket is current: a reply that lands during the clearing stores
 * nothing.
 */
export class PlayerSession {
  #epoch = 0;
  #ending = 0;
  #controller = new AbortController();

  /** The current session's ticket, for an operation starting now. */
  ticket(): SessionTicket {
    const epoch = this.#epoch;
    const signal = this.#controller.signal;
    const session = this;
    return {
      epoch,
      signal,
      get current() {
        return session.isCurrent(epoch);
      },
      async write(write) {
        if (!session.isCurrent(epoch)) {
          logDebug('A write of an ended player session was dropped');
          return false;
        }
        await write();
        return true;
      },
      check() {
        if (!session.isCurrent(epoch)) throw new SessionEndedError();
      },
    };
  }

  /** Whether `epoch` is the current session's and no logout is under way. */
  isCurrent(epoch: number): boolean {
    return epoch === this.#epoch && this.#ending === 0;
  }

  /** A player has signed in: what began before belongs to no one now. Answers the new session's ticket. */
  begin(): SessionTicket {
    this.#epoch++;
    return this.ticket();
  }

  /**
   * Ends the current session around `logout`: before it runs, older tickets go
   * stale and their requests are cancelled; while it runs, no ticket is
   * current; afterwards the requests it sent are cancelled too and their
   * tickets stay stale.
   */
  async end<T>(logout: () => Promise<T>): Promise<T> {
    this.#ending++;
    this.#turn();
    try {
      return await logout();
    } finally {
      this.#ending--;
      this.#turn();
    }
  }

  #turn(): void {
    this.#epoch++;
    const ended = this.#controller;
    this.#controller = new AbortController();
    ended.abort(new SessionEndedError());
  }
}

/**
 * Whether `error` is work of a player session that has ended: a
 * `SessionEndedError`, or a failure of a request sent in such a session
 * (cancelled at logout, or answered after it). Never the player's concern.
 */
export function isSessionEnded(error: unknown): boolean {
  return error instanceof SessionEndedError || transportFailureOf(error)?.sessionEnded === true;
}
