import type { LeaderboardResponseDto } from '../data/leaderboard-response-dto';

/** The points leaderboard of the service, and the player's name as stored at sign-in. */
export abstract class LeaderboardRepository {
  /** The service's reply; every failure is thrown unchanged. */
  abstract getLeaderboard(): Promise<LeaderboardResponseDto>;
  /** The stored display name ("full_name"), or null when there is none. */
  abstract getCachedUserName(): string | null;
}
