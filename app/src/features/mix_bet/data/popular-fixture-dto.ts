import { optionalInt, optionalText } from '@/core/utils/json-members';
import { optionalLocalizedName } from '@/core/utils/localized-name-dto';
import { type JsonOf, member, recordClass, wireRecord } from '@/core/utils/wire-record';
import { FixtureRecord, fixtureMembers, flagsOrFalse } from '@/features/bet_list';

/** A match of the home page's popular list, with its score and league. `ht` and `sb` read false when absent. */
const popularFixtureRecord = wireRecord({
  ...fixtureMembers,
  ...flagsOrFalse,
  homeGoals: member('home_goals', optionalInt),
  awayGoals: member('away_goals', optionalInt),
  leagueId: member('league_id', optionalInt),
  leagueName: member('league_name', optionalLocalizedName),
  leagueLogo: member('league_logo', optionalText),
  resultInfo: member('result_info', optionalText),
});

export type PopularFixtureJson = JsonOf<typeof popularFixtureRecord.members>;

export class PopularFixtureDto extends recordClass(popularFixtureRecord, FixtureRecord) {
  static fromJson(json: unknown): PopularFixtureDto {
    return popularFixtureSchema.parse(json);
  }
}

export const popularFixtureSchema = popularFixtureRecord.fields.transform(
  (fields) => new PopularFixtureDto(fields),
);
