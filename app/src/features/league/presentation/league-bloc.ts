import { AxiosError } from 'axios';
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { DioErrorHandler } from '@/core/network/error-handler';
import { toHttpFailure } from '@/core/network/http-failure';
import type { LeagueRepository } from '../domain/league-repository';
import { type LeagueEvent, LoadLeagues } from './league-event';
import { LeagueError, LeagueInitial, LeagueLoaded, LeagueLoading, type LeagueState } from './league-state';

export const UNEXPECTED_ERROR = 'An unexpected error occurred';

/** The process-wide league catalogue. */
export class LeagueBloc extends Bloc<LeagueEvent, LeagueState> {
  constructor(private readonly repository: LeagueRepository) {
    super(new LeagueInitial());
    this.on(LoadLeagues, (_event, emit) => this.#load(emit));
  }

  async #load(emit: Emitter<LeagueState>): Promise<void> {
    emit(new LeagueLoading());
    try {
      const reply = await this.repository.getLeagues();
      if (reply.success && reply.data !== null) emit(new LeagueLoaded(reply.data));
      else emit(new LeagueError(reply.message));
    } catch (error) {
      // Transport failures of the shared client are axios errors; anything else (an unreadable reply) is not.
      const message =
        error instanceof AxiosError
          ? DioErrorHandler.getUserFriendlyMessage(toHttpFailure(error))
          : UNEXPECTED_ERROR;
      this.fail(error, new LeagueError(message));
    }
  }
}
