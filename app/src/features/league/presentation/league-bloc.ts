import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { failureMessage, UNEXPECTED_FAILURE_TEXT } from '@/core/network/failure-message';
import type { LeagueRepository } from '../domain/league-repository';
import { type LeagueEvent, LoadLeagues } from './league-event';
import { LeagueError, LeagueInitial, LeagueLoaded, LeagueLoading, type LeagueState } from './league-state';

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
      this.fail(error, new LeagueError(failureMessage(error, UNEXPECTED_FAILURE_TEXT)));
    }
  }
}
