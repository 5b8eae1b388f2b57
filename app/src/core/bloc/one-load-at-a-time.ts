import { logError } from '@/core/utils/logger';

/**
 * One load of a holder. `superseded()` turns true once a later load has been
 * asked for: the reply in hand is then older than what the player asked for
 * and is not shown.
 */
export type QueuedLoad = (superseded: () => boolean) => Promise<void>;

/**
 * Runs a holder's loads one at a time. A load asked for while another runs
 * waits for it; any number of asks made meanwhile make one load (the last
 * asked), so at most one request is on its way and one waits. The running
 * load learns that it is superseded, so only the latest reply reaches the
 * screen.
 */
export class OneLoadAtATime {
  #running: Promise<void> | null = null;
  #next: QueuedLoad | null = null;

  /** Starts `load`, or queues it behind the running one; settles when no load is left. */
  request(load: QueuedLoad): Promise<void> {
    if (this.#running) {
      this.#next = load;
      return this.#running;
    }
    const run = this.#drain(load);
    this.#running = run;
    return run;
  }

  /** Forgets the waiting load, if any (the player signed out); the running one ends by itself. */
  drop(): void {
    this.#next = null;
  }

  /** Whether a load is running. */
  get busy(): boolean {
    return this.#running !== null;
  }

  async #drain(first: QueuedLoad): Promise<void> {
    let load: QueuedLoad | null = first;
    try {
      while (load) {
        this.#next = null;
        try {
          await load(() => this.#next !== null);
        } catch (error) {
          logError(error);
        }
        load = this.#next;
      }
    } finally {
      this.#running = null;
    }
  }
}
