import { z } from 'zod';
import { envelope } from '@/core/network/api-client';
import { lenientInt, optionalInt, optionalText } from '@/core/utils/json-members';
import { optionalLocalizedName } from '@/core/utils/localized-name-dto';
import { member, recordClass, wireRecord, writeList, writeNested } from '@/core/utils/wire-record';

/** One match of the results; every member is optional. */
const fixtureRecord = wireRecord({
  /** Shown exactly as received. */
  startingAt: member('starting_at', optionalText),
  homeName: member('home_name', optionalLocalizedName, writeNested),
  awayName: member('away_name', optionalLocalizedName, writeNested),
  homeLogo: member('home_logo', optionalText),
  awayLogo: member('away_logo', optionalText),
  /** Goals so far: an integer, an integer text or a truncated real; anything else is absent. */
  homeGoals: member('home_goals', lenientInt),
  awayGoals: member('away_goals', lenientInt),
});

export class GoalScoreFixtureDto extends recordClass(fixtureRecord) {
  static fromJson(json: unknown): GoalScoreFixtureDto {
    return goalScoreFixtureSchema.parse(json);
  }
}

export const goalScoreFixtureSchema = fixtureRecord.fields.transform((f) => new GoalScoreFixtureDto(f));

const optionalList = <T>(schema: z.ZodType<T>) =>
  z
    .array(schema)
    .nullish()
    .transform((list): readonly T[] | null => list ?? null);

/** One league of the results with its matches; every member is optional. */
const leagueRecord = wireRecord({
  /** Read, never shown. */
  leagueId: member('league_id', optionalInt),
  leagueName: member('league_name', optionalLocalizedName, writeNested),
  leagueLogo: member('league_logo', optionalText),
  fixtureData: member('fixture_data', optionalList(goalScoreFixtureSchema), writeList),
});

export class GoalScoreLeagueDto extends recordClass(leagueRecord) {
  static fromJson(json: unknown): GoalScoreLeagueDto {
    return goalScoreLeagueSchema.parse(json);
  }
}

export const goalScoreLeagueSchema = leagueRecord.fields.transform((f) => new GoalScoreLeagueDto(f));

/** Reply of GET "/api/goal_score": `success` is required, the rest optional. */
const responseRecord = wireRecord({
  success: member('success', envelope.success),
  message: member('message', optionalText),
  yesterday: member('yesterday', optionalList(goalScoreLeagueSchema), writeList),
  today: member('today', optionalList(goalScoreLeagueSchema), writeList),
});

export class GoalScoreResponseDto extends recordClass(responseRecord) {
  /** Reads a reply; a missing `success` or a member of the wrong type throws a `ZodError`. */
  static fromJson(json: unknown): GoalScoreResponseDto {
    return goalScoreResponseSchema.parse(json);
  }
}

export const goalScoreResponseSchema = responseRecord.fields.transform((f) => new GoalScoreResponseDto(f));
