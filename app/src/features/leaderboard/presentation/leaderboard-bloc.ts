import { Bloc } from '@/core/bloc/bloc';
import type { GetLeaderboardUseCase } from '../domain/get-leaderboard-use-case';
import { LEADERBOARD_REFUSED, LEADERBOARD_UNREADABLE } from './leaderboard-cubit';
import {
  LeaderboardError,
  LeaderboardInitial,
  LeaderboardLoaded,
  LeaderboardLoading,
  type LeaderboardState,
} from './leaderboard-state';

/** Requests to the shipped-board holder. */
export class LoadLeaderboard {}

/** The leaderboard shipped with the app, by event; the screen uses `LeaderboardCubit` and the service. */
export class LeaderboardBloc extends Bloc<LoadLeaderboard, LeaderboardState> {
  constructor(private readonly getLeaderboard: GetLeaderboardUseCase) {
    super(new LeaderboardInitial());
    this.on(LoadLeaderboard, async (_event, emit) => {
      emit(new LeaderboardLoading());
      try {
        const board = await this.getLeaderboard.call();
        emit(
          board.success
            ? new LeaderboardLoaded(board)
            : new LeaderboardError(board.message ?? LEADERBOARD_REFUSED),
        );
      } catch (error) {
        this.fail(error, new LeaderboardError(LEADERBOARD_UNREADABLE));
      }
    });
  }
}
