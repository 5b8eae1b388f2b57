import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { OneLoadAtATime } from '@/core/bloc/one-load-at-a-time';
import { failureMessage, UNEXPECTED_FAILURE_TEXT } from '@/core/network/failure-message';
import { lastKnownAt } from '@/core/network/last-known';
import type { PlayerSession } from '@/core/storage/player-session';
import type { Subscribable, Unsubscribe } from '@/core/utils/broadcast';
import type { AuthSession } from '@/features/auth';
import type { GetUserProfileUseCase } from '@/features/main';
import { BalanceInfoEntity } from '../domain/balance-info-entity';
import { ClearBalance, GetBalanceRequested, type HomeEvent, RefreshBalanceRequested } from './home-event';
import { BalanceError, BalanceInitial, BalanceLoaded, BalanceLoading, type HomeState } from './home-state';

export const NO_PROFILE_MESSAGE = 'Failed to load user profile';

/**
 * The player's balance figures for the whole process. Every load asks the
 * service through the profile use case (which falls back to the stored
 * profile). One load runs at a time: requests made meanwhile make one more
 * after it, and only that latest reply is shown. Signing out clears the
 * figures; a load still running then is dropped, so the previous player's
 * balance never comes back; a load of a player session that has ended changes
 * nothing on the card.
 */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  readonly #unsubscribe: Unsubscribe;
  /** Bumped by every clear; a load started before it is stale. */
  #generation = 0;
  readonly #loads = new OneLoadAtATime();

  constructor(
    private readonly getUserProfile: GetUserProfileUseCase,
    sessions: Subscribable<AuthSession | null>,
    private readonly playerSession?: Pick<PlayerSession, 'ticket'>,
  ) {
    super(new BalanceInitial());
    this.on(GetBalanceRequested, (_event, emit) =>
      this.#loads.request((superseded) => this.#load(emit, superseded, () => null)),
    );
    this.on(RefreshBalanceRequested, (_event, emit) =>
      this.#loads.request((superseded) => this.#load(emit, superseded, () => this.#shownFigures())),
    );
    this.on(ClearBalance, (_event, emit) => {
      this.#generation++;
      this.#loads.drop();
      emit(new BalanceInitial());
    });
    this.#unsubscribe = sessions.subscribe((session) => {
      if (session === null) void this.add(new ClearBalance());
    });
  }

  #shownFigures(): BalanceInfoEntity | null {
    const state = this.state;
    if (state instanceof BalanceLoaded) return state.balanceInfo;
    if (state instanceof BalanceLoading) return state.previous;
    return null;
  }

  async #load(
    emit: Emitter<HomeState>,
    superseded: () => boolean,
    previous: () => BalanceInfoEntity | null,
  ): Promise<void> {
    const generation = this.#generation;
    // A load of a player session that has ended (a logout under way) shows nothing, not even a failure.
    const ticket = this.playerSession?.ticket();
    const current = () =>
      generation === this.#generation && !superseded() && (ticket === undefined || ticket.current);
    emit(new BalanceLoading(previous()));
    try {
      const profile = await this.getUserProfile.call();
      if (!current()) return;
      emit(
        profile
          ? new BalanceLoaded(
              new BalanceInfoEntity(
                profile.shownFigure('balance'),
                profile.shownFigure('rewardPoints'),
                profile.shownFigure('outstandingBalance'),
              ),
              lastKnownAt(profile),
            )
          : new BalanceError(NO_PROFILE_MESSAGE),
      );
    } catch (error) {
      const message = failureMessage(error, UNEXPECTED_FAILURE_TEXT);
      if (current()) this.fail(error, new BalanceError(message));
      else this.fail(error);
    }
  }

  override close(): void {
    this.#unsubscribe();
    super.close();
  }
}
