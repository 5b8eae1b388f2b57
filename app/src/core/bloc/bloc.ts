import { Broadcast, type Listener, type Subscribable, type Unsubscribe } from '@/core/utils/broadcast';
import { logDebug, logError } from '@/core/utils/logger';

/** A state compared by value: `emit` drops a state equal to the current one. */
export interface ValueEquatable {
  equals(other: unknown): boolean;
}

function isValueEquatable(value: unknown): value is ValueEquatable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<ValueEquatable>).equals === 'function'
  );
}

/** A class used as a key for events and for providers; abstract classes included. */
// biome-ignore lint/suspicious/noExplicitAny: constructor parameters of arbitrary classes must be accepted
export type ClassOf<T> = abstract new (...args: any[]) => T;

/**
 * Common base of `Cubit` and `Bloc`: holds the current state and delivers each
 * new state to its subscribers.
 *
 * - `emit` after `close()` is ignored.
 * - A state with `equals(other)` that is equal to the current state is dropped;
 *   any other state is delivered, even the same kind twice in a row.
 */
export abstract class StateHolder<S> {
  #state: S;
  #closed = false;
  readonly #changes = new Broadcast<S>();

  constructor(initialState: S) {
    this.#state = initialState;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** The stream of new states (the current one is not replayed). */
  get stream(): Subscribable<S> {
    return this.#changes.asStream();
  }

  /** Calls `listener` with every new state until the returned function is called. */
  subscribe(listener: Listener<S>): Unsubscribe {
    return this.#changes.subscribe(listener);
  }

  protected emit(state: S): void {
    if (this.#closed) return;
    if (isValueEquatable(state) && state.equals(this.#state)) return;
    this.#state = state;
    this.#changes.emit(state);
  }

  /**
   * Logs a failure with its stack trace, then emits `state` when one is given.
   * Every failure that becomes a state goes through here.
   */
  protected fail(error: unknown, state?: S): void {
    logError(error);
    if (state !== undefined) this.emit(state);
  }

  /** Stops delivery; later emits are ignored. Subclasses release their subscriptions here. */
  close(): void {
    this.#closed = true;
  }
}

/** A state holder driven by operations: public methods call `emit`. */
export abstract class Cubit<S> extends StateHolder<S> {}

/** The `emit` handed to event handlers (the bloc's own emit). */
export type Emitter<S> = (state: S) => void;

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => Promise<void> | void;

/** Raised (and logged, never thrown to the caller of `add`) for an event without a handler. */
export class UnhandledEventError extends Error {
  constructor(readonly event: unknown) {
    super(`No handler registered for ${eventName(event)}`);
    this.name = 'UnhandledEventError';
  }
}

function eventName(event: unknown): string {
  if (typeof event === 'object' && event !== null) return event.constructor.name;
  return typeof event;
}

/**
 * A state holder driven by events. Handlers are registered per event class in
 * the constructor with `on`, and `add` runs every handler whose class the event
 * is an instance of. Handlers are not queued: the handler of a second event
 * starts while the first may still be waiting.
 */
export abstract class Bloc<E, S> extends StateHolder<S> {
  readonly #handlers: { type: ClassOf<E>; handler: EventHandler<E, S> }[] = [];
  readonly #emit: Emitter<S> = (state) => this.emit(state);

  protected on<T extends E>(type: ClassOf<T>, handler: EventHandler<T, S>): void {
    if (this.#handlers.some((entry) => entry.type === type)) {
      throw new Error(`${type.name} already has a handler in ${this.constructor.name}`);
    }
    this.#handlers.push({ type, handler: handler as EventHandler<E, S> });
  }

  /**
   * Dispatches an event. The returned promise settles when its handlers have
   * finished; it never rejects (failures are logged), so callers may ignore it.
   */
  add(event: E): Promise<void> {
    if (this.isClosed) {
      logDebug(`${this.constructor.name}: ${eventName(event)} ignored after close`);
      return Promise.resolve();
    }
    const handlers = this.#handlers.filter((entry) => event instanceof entry.type);
    if (handlers.length === 0) {
      logError(new UnhandledEventError(event));
      return Promise.resolve();
    }
    return Promise.all(handlers.map((entry) => this.#run(entry.handler, event))).then(() => undefined);
  }

  async #run(handler: EventHandler<E, S>, event: E): Promise<void> {
    try {
      await handler(event, this.#emit);
    } catch (error) {
      logError(error);
    }
  }
}
