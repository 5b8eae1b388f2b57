import { envelope } from '@/core/network/api-client';
import {
  optionalInt,
  optionalListOf,
  optionalOf,
  optionalText,
  requiredInt,
} from '@/core/utils/json-members';
import { LeagueNameDto, leagueNameSchema } from '@/core/utils/league-name-dto';
import type { LocalizedNameDto } from '@/core/utils/localized-name-dto';
import { member, recordClass, wireRecord } from '@/core/utils/wire-record';

/** A league of the catalogue. */
const leagueRecord = wireRecord({
  leagueId: member('league_id', optionalInt),
  name: member('name', optionalOf(leagueNameSchema)),
  leagueLogo: member('league_logo', optionalText),
});

export class LeagueDto extends recordClass(leagueRecord) {}

export const leagueSchema = leagueRecord.fields.transform((fields) => new LeagueDto(fields));

/** The reply of GET "/api/league": `success`, `count` and `message` are required. */
const leagueResponseRecord = wireRecord({
  success: member('success', envelope.success),
  count: member('count', requiredInt),
  message: member('message', envelope.message),
  data: member('data', optionalListOf(leagueSchema)),
});

export class LeagueResponseDto extends recordClass(leagueResponseRecord) {}

/** Reader of the catalogue reply. */
export const leagueResponseSchema = leagueResponseRecord.fields.transform(
  (fields) => new LeagueResponseDto(fields),
);

/** A league group of an odds list, as far as the catalogue form needs it. */
export interface OddsListLeague {
  readonly leagueId: number | null;
  readonly leagueName: LocalizedNameDto | null;
  readonly leagueLogo: string | null;
}

/**
 * The catalogue form of an odds-list league, for the league selection dialog:
 * id 0 when absent, a name with four absent members when it has none, the logo copied.
 */
export function toLeagueDto(league: OddsListLeague): LeagueDto {
  return new LeagueDto({
    leagueId: league.leagueId ?? 0,
    name: league.leagueName?.toLeagueNameDto() ?? new LeagueNameDto(),
    leagueLogo: league.leagueLogo,
  });
}
