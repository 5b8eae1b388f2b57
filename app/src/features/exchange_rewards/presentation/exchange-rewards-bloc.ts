import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { DioErrorHandler } from '@/core/network/error-handler';
import {
  DEFAULT_LOOKUP_TIMING,
  type LookupTiming,
  LostWriteLookup,
  lookOnce,
  writeFailureOf,
} from '@/core/network/lost-reply';
import { isHttpFailure } from '@/core/network/transport-failure';
import { isJsonObject } from '@/core/utils/json-parsers';
import { logError } from '@/core/utils/logger';
import type { ExchangeHistoryRepository, ExchangeRecordDto } from '@/features/exchange_history';
import { exchangeIdOf, isExchangeOf } from '../domain/exchange-lookup';
import type { ExchangeRewardsRepository } from '../domain/exchange-rewards-repository';
import { type ExchangeRewardsEvent, NoteExchanges, SubmitExchangeRequest } from './exchange-rewards-event';
import {
  ExchangeRewardsChecking,
  ExchangeRewardsError,
  ExchangeRewardsInitial,
  ExchangeRewardsLoading,
  ExchangeRewardsNotFound,
  type ExchangeRewardsState,
  ExchangeRewardsSuccess,
  ExchangeRewardsUnknown,
} from './exchange-rewards-state';

/** Translation key: the reply to a sent exchange could not be read, so its outcome is unknown. */
export const EXCHANGE_REPLY_UNREADABLE = 'exchangeReplyUnreadable';
/** Translation key: before sending an exchange again, the exchange history could not be looked through. */
export const EXCHANGE_REPEAT_CHECK_FAILED = 'exchangeRepeatCheckFailed';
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

type HistoryReply = Awaited<ReturnType<ExchangeHistoryRepository['getExchangeHistory']>>;
const exchangesOf = (reply: HistoryReply): readonly ExchangeRecordDto[] | null =>
  reply.success !== false && reply.data !== null ? reply.data : null;

/**
 * The point exchanges of one screen: sends the request and reports the
 * service's answer. The ids of the exchange history are noted when the screen
 * opens (or just before sending); an exchange whose reply is lost is looked up
 * in the history: an exchange of the same points that was not there before is
 * this one (success, with the balance the service answers now); the service
 * answering without it says "not found yet", and sending again looks once more
 * first; no answer leaves the outcome unknown, and no exchange is sent any more.
 */
export class ExchangeRewardsBloc extends Bloc<ExchangeRewardsEvent, ExchangeRewardsState> {
  #sending = false;
  #undecided = false;
  readonly #lookup: LostWriteLookup<ExchangeRecordDto, number>;

  constructor(
    private readonly repository: ExchangeRewardsRepository,
    history: ExchangeHistoryRepository,
    timing: LookupTiming = DEFAULT_LOOKUP_TIMING,
  ) {
    super(new ExchangeRewardsInitial());
    this.#lookup = new LostWriteLookup(
      () => lookOnce(timing.attemptLimitMs, () => history.getExchangeHistory({ live: true }), exchangesOf),
      exchangeIdOf,
      isExchangeOf,
      timing,
      'ExchangeRewardsBloc',
    );
    this.on(NoteExchanges, () => this.#lookup.noteOpening());
    this.on(SubmitExchangeRequest, (event, emit) => this.#submit(event, emit));
  }

  /** True while an exchange is sent or looked up, and for good once its outcome is unknown. */
  get sendLocked(): boolean {
    return this.#sending || this.#undecided;
  }

  async #submit(event: SubmitExchangeRequest, emit: Emitter<ExchangeRewardsState>): Promise<void> {
    if (this.sendLocked) return;
    this.#sending = true;
    emit(new ExchangeRewardsLoading());
    try {
      // The wire record (and its schema library) loads with the first exchange, not with the registry.
      const { ExchangePointRequestDto } = await import('../data/exchange-point-dtos');
      const next = await this.#lookup.beforeWrite();
      if (next.kind !== 'send') {
        await this.#settleEarlier(next.kind, event, emit);
        return;
      }
      let reply: Awaited<ReturnType<ExchangeRewardsRepository['exchangePoints']>>;
      try {
        reply = await this.repository.exchangePoints(
          new ExchangePointRequestDto({
            paymentMethod: event.paymentMethod,
            name: event.name,
            phoneNo: event.phoneNo,
            exchangePoint: event.points,
            rememberMe: event.rememberMe,
          }),
        );
      } catch (error) {
        if (writeFailureOf(error) === 'refused') throw error;
        logError(error);
        emit(new ExchangeRewardsChecking());
        const verdict = await this.#lookup.afterLostReply(event.points, next.before);
        await this.#settleEarlier(verdict.kind, event, emit);
        return;
      }
      if (reply.success) {
        this.#lookup.forgetSnapshot();
        emit(
          new ExchangeRewardsSuccess(reply.message, reply.newPoints, reply.exchangedPoint ?? event.points),
        );
      } else {
        emit(new ExchangeRewardsError(reply.message.trim() === '' ? EXCHANGE_REFUSED : reply.message));
      }
    } catch (error) {
      this.fail(error, new ExchangeRewardsError(exchangeFailureText(error)));
    } finally {
      this.#sending = false;
    }
  }

  /** Reports what the look-up learnt of an exchange whose reply was lost. */
  async #settleEarlier(
    kind: 'found' | 'notFound' | 'unknown' | 'noAnswer',
    event: SubmitExchangeRequest,
    emit: Emitter<ExchangeRewardsState>,
  ): Promise<void> {
    switch (kind) {
      case 'found': {
        this.#lookup.forgetSnapshot();
        emit(new ExchangeRewardsSuccess('', await this.#pointsNow(), event.points));
        return;
      }
      case 'notFound':
        emit(new ExchangeRewardsNotFound());
        return;
      case 'unknown':
        this.#undecided = true;
        emit(new ExchangeRewardsUnknown());
        return;
      case 'noAnswer':
        emit(new ExchangeRewardsError(EXCHANGE_REPEAT_CHECK_FAILED));
        return;
    }
  }

  /** The balance the service answers now; null when it does not (the screen then subtracts the points). */
  async #pointsNow(): Promise<number | null> {
    try {
      return await this.repository.currentPoints();
    } catch (error) {
      logError(error);
      return null;
    }
  }
}
