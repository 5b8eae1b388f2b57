import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { OneLoadAtATime } from '@/core/bloc/one-load-at-a-time';
import { describeFailure, failureMessage } from '@/core/network/failure-message';
import type { Subscribable, Unsubscribe } from '@/core/utils/broadcast';
import type { AuthSession } from '@/features/auth';
import type { ActiveBetDto } from '../data/active-bet-dto';
import type { ActiveBetHistoryRepository } from '../domain/active-bet-history-repository';
import { type ActiveBetHistoryEvent, ClearActiveBets, LoadActiveBets } from './active-bet-history-event';
import {
  ActiveBetHistoryError,
  ActiveBetHistoryInitial,
  ActiveBetHistoryLoaded,
  ActiveBetHistoryLoading,
  type ActiveBetHistoryState,
} from './active-bet-history-state';

export const LOAD_FAILED_MESSAGE = 'Failed to load active bets';

/** The bets a list shows: a record without `id` names no bet and is left out. */
export function listedBets<T extends { readonly id: number | null }>(bets: readonly T[]): readonly T[] {
  return bets.every((bet) => bet.id !== null) ? bets : bets.filter((bet) => bet.id !== null);
}

/**
 * The one holder of the player's open bets for the whole process. The bet
 * screens send `LoadActiveBets` after a placed bet, the tab on a pull and when
 * the app returns to the foreground. One load runs at a time: loads asked for
 * meanwhile make one more after it, and only that latest reply is shown.
 * Signing out forgets the bets, and a load still running then is dropped, so
 * they never reach the next player.
 */
export class ActiveBetHistoryBloc extends Bloc<ActiveBetHistoryEvent, ActiveBetHistoryState> {
  readonly #unsubscribe: Unsubscribe;
  /** Bumped by every clear; a load started before it is stale. */
  #generation = 0;
  readonly #loads = new OneLoadAtATime();

  constructor(
    private readonly repository: ActiveBetHistoryRepository,
    sessions?: Subscribable<AuthSession | null>,
  ) {
    super(new ActiveBetHistoryInitial());
    this.on(LoadActiveBets, (_event, emit) =>
      this.#loads.request((superseded) => this.#load(emit, superseded)),
    );
    this.on(ClearActiveBets, (_event, emit) => {
      this.#generation++;
      this.#loads.drop();
      emit(new ActiveBetHistoryInitial());
    });
    this.#unsubscribe =
      sessions?.subscribe((session) => {
        if (session === null) void this.add(new ClearActiveBets());
      }) ?? (() => {});
  }

  async #load(emit: Emitter<ActiveBetHistoryState>, superseded: () => boolean): Promise<void> {
    const generation = this.#generation;
    const current = () => generation === this.#generation && !superseded();
    if (!(this.state instanceof ActiveBetHistoryLoading)) emit(new ActiveBetHistoryLoading());
    try {
      const reply = await this.repository.getActiveBets();
      if (!current()) return;
      if (reply.success !== true || reply.data === null) {
        emit(new ActiveBetHistoryError(LOAD_FAILED_MESSAGE));
        return;
      }
      emit(new ActiveBetHistoryLoaded(listedBets<ActiveBetDto>(reply.data)));
    } catch (error) {
      if (current()) this.fail(error, new ActiveBetHistoryError(failureMessage(error, describeFailure)));
      else this.fail(error);
    }
  }

  override close(): void {
    this.#unsubscribe();
    super.close();
  }
}
