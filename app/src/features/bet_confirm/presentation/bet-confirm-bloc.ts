import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { failureMessage, UNEXPECTED_FAILURE_TEXT, UserFacingFailure } from '@/core/network/failure-message';
import { transportFailureOf } from '@/core/network/transport-failure';
import { logDebug, logError } from '@/core/utils/logger';
import type { ActiveBetHistoryRepository } from '@/features/active_bet_history';
import type { MixBetRepository } from '@/features/mix_bet';
import type { LookupAttempt, PlacementIntent } from '../domain/placement-lookup';
import { type BetConfirmEvent, CalculateEstimate, PlaceBetEvent, SetEstimate } from './bet-confirm-event';
import {
  BetConfirmError,
  BetConfirmInitial,
  BetConfirmLoaded,
  BetConfirmLoading,
  type BetConfirmState,
  BetPlaceChecking,
  BetPlaceError,
  BetPlaceNotPlaced,
  BetPlaceSuccess,
  BetPlaceUnknown,
} from './bet-confirm-state';

export const ESTIMATE_FAILED = 'Failed to calculate estimate';
export const PLACED = 'Bet placed successfully';
export const PLACE_FAILED = 'Failed to place bet';
/** The service's own reason first: a refused placement says why ("... has already started."). */
const failureText = (error: unknown): string =>
  failureMessage(error, UNEXPECTED_FAILURE_TEXT, { serverMessage: true });

/** A failed placement: the service's own words when its reply had a message, else the app's text. */
const placeError = (error: unknown): BetPlaceError => {
  const own = error instanceof UserFacingFailure ? null : (transportFailureOf(error)?.serverMessage ?? null);
  return own !== null
    ? new BetPlaceError(own, true)
    : new BetPlaceError(failureMessage(error, UNEXPECTED_FAILURE_TEXT));
};

/** When the open bets are looked through after a lost reply. */
export interface LookupTiming {
  /**
   * The moments of the look-ups, in ms after the placement failed: backing
   * off, up to about half a minute, so that a placement the service is still
   * working on shows up too.
   */
  readonly offsetsMs: readonly number[];
  /** A look-up without an answer by then counts as unanswered. */
  readonly attemptLimitMs: number;
  readonly now: () => number;
  /** Waits between the look-ups; a timer by default. */
  readonly sleep?: (ms: number) => Promise<void>;
}

export const DEFAULT_LOOKUP_TIMING: LookupTiming = {
  offsetsMs: [500, 2000, 5000, 10_000, 18_000, 28_000],
  attemptLimitMs: 8000,
  now: () => Date.now(),
};

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * The confirmation screen's holder: the estimate of a single bet and the
 * placement of single and mix bets. One placement runs at a time, and once a
 * bet has been placed no further placement is sent from this holder.
 *
 * A placement whose reply is lost is never reported as failed: the holder
 * looks for the bet in the open bets and reports it placed, not placed, or
 * (when the service cannot be reached) unknown; after "unknown" it sends no
 * placement any more either.
 */
export class BetConfirmBloc extends Bloc<BetConfirmEvent, BetConfirmState> {
  #placing = false;
  #placed = false;
  #undecided = false;

  constructor(
    private readonly repository: MixBetRepository,
    private readonly openBets: ActiveBetHistoryRepository,
    private readonly timing: LookupTiming = DEFAULT_LOOKUP_TIMING,
  ) {
    super(new BetConfirmInitial());
    this.on(CalculateEstimate, (event, emit) => this.#estimate(event, emit));
    this.on(SetEstimate, (event, emit) => emit(new BetConfirmLoaded(event.estimate)));
    this.on(PlaceBetEvent, (event, emit) => this.#place(event, emit));
  }

  /** True from the start of a placement until its outcome is known, and for good once placed or undecided. */
  get placementLocked(): boolean {
    return this.#placing || this.#placed || this.#undecided;
  }

  async #estimate(event: CalculateEstimate, emit: Emitter<BetConfirmState>): Promise<void> {
    emit(new BetConfirmLoading());
    try {
      const reply = await this.repository.estimateAmount(event.amount, event.count);
      if (reply.success === true && reply.estimateAmount !== null)
        emit(new BetConfirmLoaded(reply.estimateAmount));
      else emit(new BetConfirmError(reply.message ?? ESTIMATE_FAILED));
    } catch (error) {
      this.fail(error, new BetConfirmError(failureText(error)));
    }
  }

  async #place(event: PlaceBetEvent, emit: Emitter<BetConfirmState>): Promise<void> {
    if (this.placementLocked) {
      logDebug('BetConfirmBloc: placement ignored, one is running or its outcome is settled');
      return;
    }
    this.#placing = true;
    emit(new BetConfirmLoading());
    try {
      // The wire records (and their schema library) and the placement look-up rules load with the bet
      // screens, not with the registry.
      const [{ MixBetCreateRequestDto, MixBetRequestMatchDto }, lookup] = await Promise.all([
        import('@/features/mix_bet'),
        import('../domain/placement-lookup'),
      ]);
      const matches = event.matches.map((match) => MixBetRequestMatchDto.fromFixture(match));
      const request = new MixBetCreateRequestDto({
        bettingAmount: event.amount,
        bettingCount: event.count,
        collectionDate: event.collectionDate,
        matches,
      });
      const intent: PlacementIntent = {
        amount: event.amount,
        count: event.count,
        legs: matches.map((match, index) => ({
          fixtureId: event.matches[index]?.fixtureId ?? null,
          side: match.bettingSide,
        })),
        pressedAt: this.timing.now(),
      };
      let reply: Awaited<ReturnType<MixBetRepository['placeBet']>>;
      try {
        reply = await this.repository.placeBet(request, event.single);
      } catch (error) {
        if (lookup.placementFailureOf(error) === 'refused') throw error;
        logError(error);
        await this.#lookUp(lookup.judgeLookup, intent, event, emit);
        return;
      }
      const own = reply.message !== null && reply.message !== undefined;
      if (reply.success === true)
        this.#succeed(
          event,
          emit,
          own ? new BetPlaceSuccess(reply.message ?? '', true) : new BetPlaceSuccess(PLACED),
        );
      else emit(own ? new BetPlaceError(reply.message ?? '', true) : new BetPlaceError(PLACE_FAILED));
    } catch (error) {
      this.fail(error, placeError(error));
    } finally {
      this.#placing = false;
    }
  }

  #succeed(event: PlaceBetEvent, emit: Emitter<BetConfirmState>, success: BetPlaceSuccess): void {
    this.#placed = true;
    try {
      event.onPlaced?.();
    } catch (error) {
      logError(error);
    }
    emit(success);
  }

  /** Looks through the open bets at the moments of the timing until the outcome is known. */
  async #lookUp(
    judgeLookup: typeof import('../domain/placement-lookup').judgeLookup,
    intent: PlacementIntent,
    event: PlaceBetEvent,
    emit: Emitter<BetConfirmState>,
  ): Promise<void> {
    emit(new BetPlaceChecking());
    const { offsetsMs, now } = this.timing;
    const start = now();
    const attempts: LookupAttempt[] = [];
    for (let i = 0; i < offsetsMs.length; i++) {
      const final = i === offsetsMs.length - 1;
      const elapsed = now() - start;
      // A slow look-up overtook this moment as well as the next: go on with that one.
      if (!final && elapsed >= (offsetsMs[i + 1] ?? 0)) continue;
      await (this.timing.sleep ?? sleep)(Math.max(0, (offsetsMs[i] ?? 0) - elapsed));
      attempts.push(await this.#lookOnce());
      const verdict = judgeLookup(intent, attempts, final);
      logDebug(`BetConfirmBloc: look-up ${attempts.length}: ${verdict.kind}`);
      switch (verdict.kind) {
        case 'placed':
          this.#succeed(event, emit, new BetPlaceSuccess(PLACED));
          return;
        case 'notPlaced':
          emit(new BetPlaceNotPlaced());
          return;
        case 'unknown':
          this.#undecided = true;
          emit(new BetPlaceUnknown());
          return;
        case 'pending':
          break;
      }
    }
    // Only without any look-up moment: nothing was learnt.
    this.#undecided = true;
    emit(new BetPlaceUnknown());
  }

  async #lookOnce(): Promise<LookupAttempt> {
    const unanswered: LookupAttempt = { answered: false };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cut = new Promise<null>((done) => {
      timer = setTimeout(() => done(null), this.timing.attemptLimitMs);
    });
    try {
      const reply = await Promise.race([this.openBets.getActiveBets(), cut]);
      if (reply === null || reply.success !== true || reply.data === null) return unanswered;
      return { answered: true, bets: reply.data };
    } catch (error) {
      logError(error);
      return unanswered;
    } finally {
      clearTimeout(timer);
    }
  }
}
