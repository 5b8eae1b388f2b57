import { envelope } from '@/core/network/api-client';
import { optionalInt, optionalListOf, optionalText } from '@/core/utils/json-members';
import { optionalLocalizedName } from '@/core/utils/localized-name-dto';
import { type JsonOf, member, recordClass, wireRecord } from '@/core/utils/wire-record';
import { mixBetFixtureSchema } from '@/features/bet_list';
import { type LeagueDto, toLeagueDto } from '@/features/league';

/** A league of the mix list with its matches, in display order. */
const mixBetLeagueRecord = wireRecord({
  leagueId: member('league_id', optionalInt),
  leagueLogo: member('league_logo', optionalText),
  leagueName: member('league_name', optionalLocalizedName),
  matches: member('matches', optionalListOf(mixBetFixtureSchema)),
});

export type MixBetLeagueJson = JsonOf<typeof mixBetLeagueRecord.members>;

export class MixBetLeagueDto extends recordClass(mixBetLeagueRecord) {
  /** The catalogue form, for the league selection dialog. */
  toLeagueDto(): LeagueDto {
    return toLeagueDto(this);
  }
}

export const mixBetLeagueSchema = mixBetLeagueRecord.fields.transform(
  (fields) => new MixBetLeagueDto(fields),
);

/** Reply of GET "/api/bet/mix": `success` is required, everything else optional. */
const mixBetResponseRecord = wireRecord({
  success: member('success', envelope.success),
  message: member('message', optionalText),
  data: member('data', optionalListOf(mixBetLeagueSchema)),
  collectionDate: member('collection_date', optionalText),
});

export class MixBetResponseDto extends recordClass(mixBetResponseRecord) {
  static fromJson(json: unknown): MixBetResponseDto {
    return mixBetResponseSchema.parse(json);
  }
}

export const mixBetResponseSchema = mixBetResponseRecord.fields.transform(
  (fields) => new MixBetResponseDto(fields),
);
