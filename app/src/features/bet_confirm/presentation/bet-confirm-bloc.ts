import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { DioErrorHandler } from '@/core/network/error-handler';
import { isHttpFailure } from '@/core/network/http-failure';
import { logDebug } from '@/core/utils/logger';
import { MixBetCreateRequestDto, type MixBetRepository, MixBetRequestMatchDto } from '@/features/mix_bet';
import { type BetConfirmEvent, CalculateEstimate, PlaceBetEvent, SetEstimate } from './bet-confirm-event';
import {
  BetConfirmError,
  BetConfirmInitial,
  BetConfirmLoaded,
  BetConfirmLoading,
  type BetConfirmState,
  BetPlaceError,
  BetPlaceSuccess,
} from './bet-confirm-state';

export const ESTIMATE_FAILED = 'Failed to calculate estimate';
export const PLACED = 'Bet placed successfully';
export const PLACE_FAILED = 'Failed to place bet';
export const UNEXPECTED = 'An unexpected error occurred';

function failureText(error: unknown): string {
  return isHttpFailure(error) ? DioErrorHandler.messageOf(error) : UNEXPECTED;
}

/**
 * The confirmation screen's holder: the estimate of a single bet and the
 * placement of single and mix bets. One placement runs at a time, and once
 * a bet has been placed no further placement is sent from this holder.
 */
export class BetConfirmBloc extends Bloc<BetConfirmEvent, BetConfirmState> {
  #placing = false;
  #placed = false;

  constructor(private readonly repository: MixBetRepository) {
    super(new BetConfirmInitial());
    this.on(CalculateEstimate, (event, emit) => this.#estimate(event, emit));
    this.on(SetEstimate, (event, emit) => emit(new BetConfirmLoaded(event.estimate)));
    this.on(PlaceBetEvent, (event, emit) => this.#place(event, emit));
  }

  /** True from the start of a placement until its outcome, and for good after a success. */
  get placementLocked(): boolean {
    return this.#placing || this.#placed;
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
      logDebug('BetConfirmBloc: placement ignored, one is running or already done');
      return;
    }
    this.#placing = true;
    emit(new BetConfirmLoading());
    try {
      const matches = event.matches.map((match) => MixBetRequestMatchDto.fromFixture(match));
      const request = new MixBetCreateRequestDto(event.amount, event.count, event.collectionDate, matches);
      const reply = await this.repository.placeBet(request, event.single);
      if (reply.success === true) {
        this.#placed = true;
        emit(new BetPlaceSuccess(reply.message ?? PLACED));
      } else {
        emit(new BetPlaceError(reply.message ?? PLACE_FAILED));
      }
    } catch (error) {
      this.fail(error, new BetPlaceError(failureText(error)));
    } finally {
      this.#placing = false;
    }
  }
}
