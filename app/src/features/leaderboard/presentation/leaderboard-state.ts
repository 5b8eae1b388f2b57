import type { LeaderboardResponseDto } from '../data/leaderboard-response-dto';

/** States of the leaderboard holders; every emitted state is delivered. */
export abstract class LeaderboardState {}

export class LeaderboardInitial extends LeaderboardState {}

export class LeaderboardLoading extends LeaderboardState {}

export class LeaderboardLoaded extends LeaderboardState {
  constructor(readonly response: LeaderboardResponseDto) {
    super();
  }
}

export class LeaderboardError extends LeaderboardState {
  constructor(readonly message: string) {
    super();
  }
}
