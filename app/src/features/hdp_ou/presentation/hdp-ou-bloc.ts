import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { failureMessage } from '@/core/network/failure-message';
import type { HdpOuRepository } from '../domain/hdp-ou-repository';
import { type HdpOuEvent, LoadHdpOuEvents } from './hdp-ou-event';
import { HdpOuError, HdpOuInitial, HdpOuLoaded, HdpOuLoading, type HdpOuState } from './hdp-ou-state';

/** The service's list came with `success` other than true and no message. */
export const LOAD_EVENTS_FAILED_MESSAGE = 'Failed to load events';
/** Any failure other than a transport failure (an unreadable reply among them): logged, shown plainly. */
export const LIST_UNREADABLE_MESSAGE = 'singleBetListUnreadable';

/** The single bet screen's holder: loads the list once per opening of the screen. */
export class HdpOuBloc extends Bloc<HdpOuEvent, HdpOuState> {
  constructor(private readonly repository: HdpOuRepository) {
    super(new HdpOuInitial());
    this.on(LoadHdpOuEvents, (_event, emit) => this.#load(emit));
  }

  async #load(emit: Emitter<HdpOuState>): Promise<void> {
    emit(new HdpOuLoading());
    try {
      const reply = await this.repository.getHdpOuEvents();
      if (reply.success === true) emit(new HdpOuLoaded(reply.data ?? [], reply.collectionDate ?? ''));
      // A blank message would leave the screen blank: the fixed text stands in for it too.
      else emit(new HdpOuError(reply.message?.trim() ? reply.message : LOAD_EVENTS_FAILED_MESSAGE));
    } catch (error) {
      // The technical description goes to the log only; the player reads a plain sentence.
      this.fail(
        error,
        new HdpOuError(failureMessage(error, LIST_UNREADABLE_MESSAGE, { serverMessage: true })),
      );
    }
  }
}
