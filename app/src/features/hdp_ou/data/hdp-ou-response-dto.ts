import { optionalEnvelope } from '@/core/network/api-client';
import { optionalInt, optionalListOf, optionalText } from '@/core/utils/json-members';
import { optionalLocalizedName } from '@/core/utils/localized-name-dto';
import { type JsonOf, member, recordClass, wireRecord } from '@/core/utils/wire-record';
import { hdpOuFixtureSchema } from '@/features/bet_list';
import { type LeagueDto, toLeagueDto } from '@/features/league';

/** A league of the single bet list with its matches, in display order. Every member is optional. */
const hdpOuLeagueRecord = wireRecord({
  leagueId: member('league_id', optionalInt),
  leagueLogo: member('league_logo', optionalText),
  leagueName: member('league_name', optionalLocalizedName),
  matches: member('matches', optionalListOf(hdpOuFixtureSchema)),
});

export type HdpOuLeagueJson = JsonOf<typeof hdpOuLeagueRecord.members>;

export class HdpOuLeagueDto extends recordClass(hdpOuLeagueRecord) {
  static fromJson(json: unknown): HdpOuLeagueDto {
    return hdpOuLeagueSchema.parse(json);
  }

  /** The catalogue form, for the league selection dialog (id 0 when absent). */
  toLeagueDto(): LeagueDto {
    return toLeagueDto(this);
  }
}

export const hdpOuLeagueSchema = hdpOuLeagueRecord.fields.transform((fields) => new HdpOuLeagueDto(fields));

/**
 * Reply of GET "/api/bet/single", read leniently: every member may be absent
 * or null; a member of another JSON type makes the reply unreadable.
 */
const hdpOuResponseRecord = wireRecord({
  ...optionalEnvelope,
  data: member('data', optionalListOf(hdpOuLeagueSchema)),
  /** The betting day of the list; handed on unchanged to placement. */
  collectionDate: member('collection_date', optionalText),
});

export class HdpOuResponseDto extends recordClass(hdpOuResponseRecord) {
  static fromJson(json: unknown): HdpOuResponseDto {
    return hdpOuResponseSchema.parse(json);
  }
}

export const hdpOuResponseSchema = hdpOuResponseRecord.fields.transform(
  (fields) => new HdpOuResponseDto(fields),
);
