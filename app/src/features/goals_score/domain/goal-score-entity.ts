import type { LocalizedNameDto } from '@/core/utils/localized-name-dto';

/** One match of the results. */
export class GoalScoreFixtureEntity {
  constructor(
    /** The kick-off time exactly as the service sent it. */
    readonly startingAt: string | null,
    readonly awayName: LocalizedNameDto | null,
    readonly awayLogo: string | null,
    readonly awayGoals: number | null,
    readonly homeName: LocalizedNameDto | null,
    readonly homeLogo: string | null,
    readonly homeGoals: number | null,
  ) {}

  /**
   * The score to show: both sides' goals, or null ("vs") unless both are
   * known. A side the service has not reported yet is not a 0.
   */
  get score(): { readonly home: number; readonly away: number } | null {
    if (this.homeGoals === null || this.awayGoals === null) return null;
    return { home: this.homeGoals, away: this.awayGoals };
  }
}

/** One league of the results with its matches in the order received. */
export class GoalScoreLeagueEntity {
  constructor(
    readonly name: LocalizedNameDto | null,
    readonly logo: string | null,
    readonly fixtures: readonly GoalScoreFixtureEntity[] | null,
  ) {}
}

/** Yesterday's and today's results, by league; an absent list stays absent and shows as empty. */
export class GoalScoreEntity {
  constructor(
    readonly success: boolean,
    readonly message: string | null,
    readonly yesterday: readonly GoalScoreLeagueEntity[] | null,
    readonly today: readonly GoalScoreLeagueEntity[] | null,
  ) {}
}
