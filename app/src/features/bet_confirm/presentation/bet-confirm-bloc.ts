import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { failureMessage, UNEXPECTED_FAILURE_TEXT, UserFacingFailure } from '@/core/network/failure-message';
import {
  DEFAULT_LOOKUP_TIMING,
  type IdSnapshot,
  type LookupTiming,
  LostWriteLookup,
  lookOnce,
  writeFailureOf,
} from '@/core/network/lost-reply';
import { transportFailureOf } from '@/core/network/transport-failure';
import { logDebug, logError } from '@/core/utils/logger';
import type { ActiveBetDto, ActiveBetHistoryRepository } from '@/features/active_bet_history';
import type { OpenPlacements, SlipPick } from '@/features/bet_list';
import type { MixBetRepository } from '@/features/mix_bet';
import { betIdOf, type PlacementIntent, sameBet } from '../domain/placement-lookup';
import {
  type BetConfirmEvent,
  CalculateEstimate,
  NoteOpenBets,
  PlaceBetEvent,
  SetEstimate,
} from './bet-confirm-event';
import {
  BetConfirmError,
  BetConfirmInitial,
  BetConfirmLoaded,
  BetConfirmLoading,
  type BetConfirmState,
  BetPlaceChecking,
  BetPlaceError,
  BetPlaceNotFound,
  BetPlaceSuccess,
  BetPlaceUnknown,
} from './bet-confirm-state';

export { DEFAULT_LOOKUP_TIMING, type LookupTiming };

type WireRecords = typeof import('@/features/mix_bet');
let wireRecords: Promise<WireRecords> | null = null;

/**
 * The wire records (and their schema library) load with the bet screens, not with the registry. The
 * load starts when a confirmation opens, so that a Confirm pressed after the connection went away
 * does not need the network for code; a failed load is tried again at the next use.
 */
function loadWireRecords(): Promise<WireRecords> {
  if (wireRecords === null) {
    const loading = import('@/features/mix_bet');
    wireRecords = loading;
    loading.catch(() => {
      if (wireRecords === loading) wireRecords = null;
    });
  }
  return wireRecords;
}

export const ESTIMATE_FAILED = 'Failed to calculate estimate';
export const PLACED = 'Bet placed successfully';
export const PLACE_FAILED = 'Failed to place bet';
/** Translation key: before sending a bet again, the open bets could not be looked through. */
export const REPEAT_CHECK_FAILED = 'betRepeatCheckFailed';
/** The service's own reason first: a refused placement says why ("... has already started."). */
const failureText = (error: unknown): string =>
  failureMessage(error, UNEXPECTED_FAILURE_TEXT, { serverMessage: true });

type ActiveBetsReply = Awaited<ReturnType<ActiveBetHistoryRepository['getActiveBets']>>;
const openBetsOf = (reply: ActiveBetsReply): readonly ActiveBetDto[] | null =>
  reply.success === true && reply.data !== null ? reply.data : null;

/** A failed placement: the service's own words when its reply had a message, else the app's text. */
const placeError = (error: unknown): BetPlaceError => {
  const own = error instanceof UserFacingFailure ? null : (transportFailureOf(error)?.serverMessage ?? null);
  return own !== null
    ? new BetPlaceError(own, true)
    : new BetPlaceError(failureMessage(error, UNEXPECTED_FAILURE_TEXT));
};

/**
 * The confirmation screen's holder: the estimate of a single bet and the
 * placement of single and mix bets. One placement runs at a time, and once a
 * bet has been placed no further placement is sent from this holder.
 *
 * The ids of the open bets are noted when the screen opens (or, failing
 * that, just before sending). A placement whose reply is lost is looked up in
 * the open bets: a bet of the same matches, sides and stake whose id was not
 * noted is this one (placed); the service answering without it says "not
 * found yet", and a repeat (also from another screen, through the open
 * placements) first looks once more; no answer leaves the outcome
 * unknown, after which no placement is sent any more.
 *
 * From the press until the outcome is known, the slip is held in the open
 * placements, so that no bet screen places the same picks meanwhile.
 */
export class BetConfirmBloc extends Bloc<BetConfirmEvent, BetConfirmState> {
  #placing = false;
  #placed = false;
  #undecided = false;
  #release: (() => void) | null = null;
  readonly #lookup: LostWriteLookup<ActiveBetDto, PlacementIntent>;

  constructor(
    private readonly repository: MixBetRepository,
    openBets: ActiveBetHistoryRepository,
    private readonly placements: OpenPlacements,
    timing: LookupTiming = DEFAULT_LOOKUP_TIMING,
  ) {
    super(new BetConfirmInitial());
    loadWireRecords().catch(() => {});
    this.#lookup = new LostWriteLookup(
      () => lookOnce(timing.attemptLimitMs, () => openBets.getActiveBets({ live: true }), openBetsOf),
      betIdOf,
      sameBet,
      timing,
      'BetConfirmBloc',
    );
    this.on(CalculateEstimate, (event, emit) => this.#estimate(event, emit));
    this.on(SetEstimate, (event, emit) => emit(new BetConfirmLoaded(event.estimate)));
    this.on(NoteOpenBets, () => this.#lookup.noteOpening());
    this.on(PlaceBetEvent, (event, emit) => this.#place(event, emit));
  }

  /**
   * True from the start of a placement until its outcome is known, and for
   * good once placed or undecided: "confirm" is off meanwhile. It changes only
   * with a state (or with the press itself), so a screen drawing from the
   * states reads it current.
   */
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

  async #place(event: PlaceBetEvent, placing: Emitter<BetConfirmState>): Promise<void> {
    if (this.placementLocked) {
      logDebug('BetConfirmBloc: placement ignored, one is running or its outcome is settled');
      return;
    }
    this.#placing = true;
    // The lock is the screen's to read with each state: it opens before the state that ends the sending.
    const emit: Emitter<BetConfirmState> = (state) => {
      if (!(state instanceof BetConfirmLoading || state instanceof BetPlaceChecking)) this.#placing = false;
      placing(state);
    };
    const picks = event.matches.map((match) => ({
      selectionKey: match.selectionKey,
      side: match.selectedBet ?? '',
    }));
    this.#release ??= this.placements.hold(picks);
    emit(new BetConfirmLoading());
    try {
      const { MixBetCreateRequestDto, MixBetRequestMatchDto } = await loadWireRecords();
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
      };
      // The same slip was not found after a lost reply (here or on a screen since left): a repeat.
      const earlier = this.placements.takeUnfound(picks);
      if (earlier && earlier.amount === intent.amount && earlier.count === intent.count)
        this.#lookup.expectRepeat(intent, earlier.before);
      const before = await this.#beforeSending(event, emit);
      if (before === undefined) return;
      let reply: Awaited<ReturnType<MixBetRepository['placeBet']>>;
      try {
        reply = await this.repository.placeBet(request, event.single);
      } catch (error) {
        if (writeFailureOf(error) === 'refused') throw error;
        logError(error);
        await this.#lookUp(intent, before, picks, event, emit);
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
      this.#placing = false;
      this.fail(error, placeError(error));
    } finally {
      this.#placing = false;
      // Placed or refused: known. Not found yet or unknown: held while the screen lasts.
      if (this.isClosed || (!this.#lookup.awaitingRepeat && !this.#undecided)) this.#letGo();
    }
  }

  /**
   * The open bets' ids to judge this sending by; undefined when nothing is
   * sent: the earlier sending that was not found has turned up (placed), or
   * cannot be told apart (unknown), or the look before the repeat got no answer.
   */
  async #beforeSending(
    event: PlaceBetEvent,
    emit: Emitter<BetConfirmState>,
  ): Promise<IdSnapshot | undefined> {
    const next = await this.#lookup.beforeWrite();
    switch (next.kind) {
      case 'send':
        return next.before;
      case 'found':
        this.#succeed(event, emit, new BetPlaceSuccess(PLACED));
        return undefined;
      case 'unknown':
        this.#undecided = true;
        emit(new BetPlaceUnknown());
        return undefined;
      case 'noAnswer':
        emit(new BetPlaceError(REPEAT_CHECK_FAILED));
        return undefined;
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

  /** Looks through the open bets until the outcome is known. */
  async #lookUp(
    intent: PlacementIntent,
    before: IdSnapshot,
    picks: readonly SlipPick[],
    event: PlaceBetEvent,
    emit: Emitter<BetConfirmState>,
  ): Promise<void> {
    emit(new BetPlaceChecking());
    const verdict = await this.#lookup.afterLostReply(intent, before);
    switch (verdict.kind) {
      case 'found':
        this.#succeed(event, emit, new BetPlaceSuccess(PLACED));
        return;
      case 'notFound':
        this.placements.noteUnfound(picks, { amount: intent.amount, count: intent.count, before });
        emit(new BetPlaceNotFound());
        return;
      case 'unknown':
        this.#undecided = true;
        emit(new BetPlaceUnknown());
        return;
    }
  }

  #letGo(): void {
    this.#release?.();
    this.#release = null;
  }

  override close(): void {
    super.close();
    // A look-up still running lets the slip go when it ends.
    if (!this.#placing) this.#letGo();
  }
}
