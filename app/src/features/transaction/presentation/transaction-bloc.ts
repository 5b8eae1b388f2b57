import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { failureMessage } from '@/core/network/failure-message';
import { TRANSACTION_FETCH_FAILED, type TransactionRepository } from '../domain/transaction-repository';
import { GetTransactionHistory, type TransactionEvent } from './transaction-event';
import {
  TransactionError,
  TransactionInitial,
  TransactionLoaded,
  TransactionLoading,
  type TransactionState,
} from './transaction-state';

/**
 * The statement of one transaction screen. Only the reply to the latest
 * request is shown: a slow reply to a range the player has since left is
 * dropped, so the figures always belong to the range the screen names.
 */
export class TransactionBloc extends Bloc<TransactionEvent, TransactionState> {
  #latest = 0;

  constructor(private readonly repository: TransactionRepository) {
    super(new TransactionInitial());
    this.on(GetTransactionHistory, (event, emit) => this.#load(event, emit));
  }

  async #load({ start, end }: GetTransactionHistory, emit: Emitter<TransactionState>): Promise<void> {
    const request = ++this.#latest;
    emit(new TransactionLoading());
    try {
      const reply = await this.repository.getTransactionHistory(start, end);
      if (request !== this.#latest) return;
      if (reply.success === false) {
        // A refusal is the service's answer, not an empty statement.
        const message = reply.message?.trim() ? reply.message : TRANSACTION_FETCH_FAILED;
        emit(new TransactionError(message));
        return;
      }
      emit(new TransactionLoaded(reply, start, end));
    } catch (error) {
      if (request !== this.#latest) return;
      // Transport failures speak in the service's words or a fixed sentence; anything
      // else (an unreadable reply among them) is logged and told plainly.
      this.fail(
        error,
        new TransactionError(failureMessage(error, TRANSACTION_FETCH_FAILED, { serverMessage: true })),
      );
    }
  }
}
