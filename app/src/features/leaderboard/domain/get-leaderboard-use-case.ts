import type { LeaderboardLocalDataSource } from '../data/leaderboard-local-data-source';
import type { LeaderboardResponseDto } from '../data/leaderboard-response-dto';

/** The leaderboard shipped with the app. */
export class GetLeaderboardUseCase {
  constructor(private readonly source: LeaderboardLocalDataSource) {}

  call(): Promise<LeaderboardResponseDto> {
    return this.source.getLeaderboard();
  }
}
