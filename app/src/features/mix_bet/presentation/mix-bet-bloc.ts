import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { describeFailure, failureMessage } from '@/core/network/failure-message';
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
      this.fail(error, new MixBetError(failureMessage(error, describeFailure, { serverMessage: true })));
    }
  }

  async #check(event: CheckDailyLimitEvent, emit: Emitter<MixBetState>): Promise<void> {
    const start = this.state;
    if (!(start instanceof MixBetLoaded)) return;
    emit(start.copyWith(LimitCheckStatus.loading));
    try {
      const limit = await this.repository.checkDailyLimit(event.amount, event.count);
      if (limit.success) {
        const estimate = await (event.estimate?.() ??
          this.repository.estimateAmount(event.amount, event.count));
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
      // The check shows every failure's own description, a transport failure's included.
      this.fail(error, start.copyWith(LimitCheckStatus.error, { limitCheckMessage: describeFailure(error) }));
    }
    emit(start.copyWith(LimitCheckStatus.initial));
  }
}
