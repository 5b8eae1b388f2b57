import { Cubit } from '@/core/bloc/bloc';
import { DioErrorHandler } from '@/core/network/error-handler';
import { isHttpFailure } from '@/core/network/transport-failure';
import type { LeaderboardRepository } from '../domain/leaderboard-repository';
import {
  LeaderboardError,
  LeaderboardInitial,
  LeaderboardLoaded,
  LeaderboardLoading,
  type LeaderboardState,
} from './leaderboard-state';

export const LEADERBOARD_REFUSED = 'Unknown error';
export const LEADERBOARD_UNREADABLE = 'An unexpected error occurred';

/** The board of one screen, loaded when it opens and on every pull. */
export class LeaderboardCubit extends Cubit<LeaderboardState> {
  /** Bumped by every load: only the latest one may change the board. */
  #load = 0;

  constructor(private readonly repository: LeaderboardRepository) {
    super(new LeaderboardInitial());
  }

  async loadLeaderboard(): Promise<void> {
    const load = ++this.#load;
    const latest = () => load === this.#load;
    this.emit(new LeaderboardLoading());
    try {
      // The record rules (and their schema library) load beside the reply, not with the registry.
      const [reply, { withCachedOwnName }] = await Promise.all([
        this.repository.getLeaderboard(),
        import('../domain/own-entry'),
      ]);
      if (!latest()) return;
      if (reply.success) {
        this.emit(new LeaderboardLoaded(withCachedOwnName(reply, () => this.repository.getCachedUserName())));
      } else {
        this.emit(new LeaderboardError(reply.message?.trim() ? reply.message : LEADERBOARD_REFUSED));
      }
    } catch (error) {
      const message = isHttpFailure(error)
        ? DioErrorHandler.getUserFriendlyMessage(error)
        : LEADERBOARD_UNREADABLE;
      if (latest()) this.fail(error, new LeaderboardError(message));
      else this.fail(error);
    }
  }
}
