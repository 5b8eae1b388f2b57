import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { DioErrorHandler } from '@/core/network/error-handler';
import { isHttpFailure } from '@/core/network/transport-failure';
import { isJsonObject } from '@/core/utils/json-parsers';
import type { ExchangeRewardsRepository } from '../domain/exchange-rewards-repository';
import { type ExchangeRewardsEvent, SubmitExchangeRequest } from './exchange-rewards-event';
import {
  ExchangeRewardsError,
  ExchangeRewardsInitial,
  ExchangeRewardsLoading,
  type ExchangeRewardsState,
  ExchangeRewardsSuccess,
} from './exchange-rewards-state';

/** Translation key: the reply to a sent exchange could not be read, so its outcome is unknown. */
export const EXCHANGE_REPLY_UNREADABLE = 'exchangeReplyUnreadable';
/** Translation key: a refusal that came without a message. */
export const EXCHANGE_REFUSED = 'exchangeRefused';

/** The player's text of a failed exchange call. */
export function exchangeFailureText(error: unknown): string {
  if (!isHttpFailure(error)) return EXCHANGE_REPLY_UNREADABLE;
  const body = error.response?.data;
  const message = isJsonObject(body) ? body.message : undefined;
  // The service's own words when it sent some; otherwise the sentence for the failure's kind.
  if (typeof message === 'string' && message.trim() !== '') return message;
  return DioErrorHandler.getUserFriendlyMessage(error);
}

/** One point exchange per screen: sends the request and reports the service's answer. */
export class ExchangeRewardsBloc extends Bloc<ExchangeRewardsEvent, ExchangeRewardsState> {
  constructor(private readonly repository: ExchangeRewardsRepository) {
    super(new ExchangeRewardsInitial());
    this.on(SubmitExchangeRequest, (event, emit) => this.#submit(event, emit));
  }

  async #submit(event: SubmitExchangeRequest, emit: Emitter<ExchangeRewardsState>): Promise<void> {
    emit(new ExchangeRewardsLoading());
    try {
      // The wire record (and its schema library) loads with the first exchange, not with the registry.
      const { ExchangePointRequestDto } = await import('../data/exchange-point-dtos');
      const reply = await this.repository.exchangePoints(
        new ExchangePointRequestDto({
          paymentMethod: event.paymentMethod,
          name: event.name,
          phoneNo: event.phoneNo,
          exchangePoint: event.points,
          rememberMe: event.rememberMe,
        }),
      );
      if (reply.success) {
        emit(
          new ExchangeRewardsSuccess(reply.message, reply.newPoints, reply.exchangedPoint ?? event.points),
        );
      } else {
        emit(new ExchangeRewardsError(reply.message.trim() === '' ? EXCHANGE_REFUSED : reply.message));
      }
    } catch (error) {
      this.fail(error, new ExchangeRewardsError(exchangeFailureText(error)));
    }
  }
}
