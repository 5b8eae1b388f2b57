import { logError } from './logger';

export type Listener<T> = (value: T) => void;
export type Unsubscribe = () => void;

/** A read-only view of a value stream: subscribe, get an unsubscribe function back. */
export interface Subscribable<T> {
  subscribe(listener: Listener<T>): Unsubscribe;
}

/**
 * A synchronous, typed broadcast channel. Every `emit` reaches the listeners
 * subscribed at that moment, in subscription order. A listener that throws is
 * logged and does not keep the value from the others.
 */
export class Broadcast<T> implements Subscribable<T> {
  // One entry per subscription, so the same function subscribed twice is called twice.
  readonly #listeners = new Set<{ fn: Listener<T> }>();

  emit(value: T): void {
    for (const entry of [...this.#listeners]) {
      if (!this.#listeners.has(entry)) continue; // removed by an earlier listener of this round
      try {
        entry.fn(value);
      } catch (error) {
        logError(error);
      }
    }
  }

  subscribe(listener: Listener<T>): Unsubscribe {
    const entry = { fn: listener };
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }

  /** The subscribe side only, for handing out without the right to emit. */
  asStream(): Subscribable<T> {
    return { subscribe: (listener) => this.subscribe(listener) };
  }
}
