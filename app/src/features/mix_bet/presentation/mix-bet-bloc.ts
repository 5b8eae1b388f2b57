import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { DioErrorHandler } from '@/core/network/error-handler';
import { isHttpFailure } from '@/core/network/http-failure';
import type { ConfigRepository } from '@/features/config';
import type { MixBetRepository } from '../domain/mix-bet-repository';
import { CheckDailyLimitEvent, LoadMixBets, type MixBetEvent } from './mix-bet-event';
import {
  LimitCheckStatus,
  MixBetError,
  MixBetInitial,
  MixBetLoaded,
  MixBetLoading,
  type MixBetState,
} from './mix-bet-state';

export const LOAD_FAILED_MESSAGE = 'Failed to load mix bets';
export const ESTIMATE_FAILED_MESSAGE = 'Failed to calculate estimated amount';

/** The description text of a failure: its message, or its text form. */
export function describeFailure(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/**
 * The mix bet screen's holder: loads the list with the match configuration,
 * and runs the daily-limit check and the estimate of a bet press. Each check
 * runs the status through loading, success or error, and back to initial.
 */
export class MixBetBloc extends Bloc<MixBetEvent, MixBetState> {
  constructor(
    private readonly repository: MixBetRepository,
    private readonly configRepository: ConfigRepository,
  ) {
    super(new MixBetInitial());
    this.on(LoadMixBets, (_event, emit) => this.#load(emit));
    this.on(CheckDailyLimitEvent, (event, emit) => this.#check(event, emit));
  }

  async #load(emit: Emitter<MixBetState>): Promise<void> {
    emit(new MixBetLoading());
    try {
      const [reply, config] = await Promise.all([
        this.repository.getMixBets(),
        this.configRepository.fetchConfig(),
      ]);
      if (reply.success !== true || reply.data === null) {
        emit(new MixBetError(reply.message ?? LOAD_FAILED_MESSAGE));
        return;
      }
      emit(
        new MixBetLoaded(
          reply.data,
          config?.matchs ?? null,
          LimitCheckStatus.initial,
          null,
          reply.collectionDate,
        ),
      );
    } catch (error) {
      const message = isHttpFailure(error) ? DioErrorHandler.messageOf(error) : describeFailure(error);
      this.fail(error, new MixBetError(message));
    }
  }

  async #check(event: CheckDailyLimitEvent, emit: Emitter<MixBetState>): Promise<void> {
    const start = this.state;
    if (!(start instanceof MixBetLoaded)) return;
    emit(start.copyWith(LimitCheckStatus.loading));
    try {
      const limit = await this.repository.checkDailyLimit(event.amount, event.count);
      if (limit.success) {
        const estimate = await this.repository.estimateAmount(event.amount, event.count);
        if (estimate.success === true && estimate.estimateAmount !== null) {
          emit(start.copyWith(LimitCheckStatus.success, { estimateAmount: estimate.estimateAmount }));
        } else {
          emit(
            start.copyWith(LimitCheckStatus.error, {
              limitCheckMessage: estimate.message ?? ESTIMATE_FAILED_MESSAGE,
            }),
          );
        }
      } else {
        emit(start.copyWith(LimitCheckStatus.error, { limitCheckMessage: limit.message }));
      }
    } catch (error) {
      this.fail(error, start.copyWith(LimitCheckStatus.error, { limitCheckMessage: describeFailure(error) }));
    }
    emit(start.copyWith(LimitCheckStatus.initial));
  }
}
