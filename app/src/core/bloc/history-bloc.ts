import { Bloc } from './bloc';
import type { HistoryOutcome } from './history-outcome';
import { OneLoadAtATime } from './one-load-at-a-time';

/** The state classes of one history holder: the base makes its states with them. */
export interface HistoryStates<S, T> {
  readonly loading: new () => S;
  readonly loaded: new (records: readonly T[]) => S;
  readonly error: new (message: string) => S;
}

/** Asks for the history of `query` and reads the reply; never throws (a failure is an outcome). */
export type HistoryRead<Q, T> = (query: Q) => Promise<HistoryOutcome<T>>;

/**
 * A holder of one list of records read from the service (bets of a day, exchanges, reward
 * points). One load runs at a time: loads asked for meanwhile make one more after it, and only
 * the reply to the latest ask is shown. A load shows the progress state unless that is shown
 * already, or the load keeps a shown list until its reply comes. A failure with a cause is
 * logged, also when its reply is no longer wanted.
 */
export abstract class HistoryBloc<E, S, T, Q = void> extends Bloc<E, S> {
  readonly #loads = new OneLoadAtATime();

  constructor(
    initialState: S,
    private readonly states: HistoryStates<S, T>,
    private readonly read: HistoryRead<Q, T>,
  ) {
    super(initialState);
  }

  /** Loads `query`; with `keepList` a shown list stays until the reply replaces it. */
  protected load(query: Q, keepList = false): Promise<void> {
    return this.#loads.request((superseded) => this.#load(query, keepList, superseded));
  }

  async #load(query: Q, keepList: boolean, superseded: () => boolean): Promise<void> {
    const { loading, loaded, error } = this.states;
    const shown = this.state;
    if (!(shown instanceof loading || (keepList && shown instanceof loaded))) this.emit(new loading());
    const outcome = await this.read(query);
    if (outcome.kind === 'loaded') {
      if (!superseded()) this.emit(new loaded(outcome.records));
    } else if ('cause' in outcome) {
      this.fail(outcome.cause, superseded() ? undefined : new error(outcome.message));
    } else if (!superseded()) {
      this.emit(new error(outcome.message));
    }
  }
}
