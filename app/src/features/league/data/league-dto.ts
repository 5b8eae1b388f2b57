import { z } from 'zod';
import { envelope } from '@/core/network/api-client';
import { optionalInt, optionalText } from '@/core/utils/json-members';
import { LeagueNameDto, type LocalizedNameJson, leagueNameSchema } from '@/core/utils/league-name-dto';
import type { LocalizedNameDto } from '@/core/utils/localized-name-dto';

/** A league of the catalogue. */
export class LeagueDto {
  constructor(
    readonly leagueId: number | null = null,
    readonly name: LeagueNameDto | null = null,
    readonly leagueLogo: string | null = null,
  ) {}

  toJson(): { league_id: number | null; name: LocalizedNameJson | null; league_logo: string | null } {
    return { league_id: this.leagueId, name: this.name?.toJson() ?? null, league_logo: this.leagueLogo };
  }
}

/** The reply of GET "/api/league". */
export class LeagueResponseDto {
  constructor(
    readonly success: boolean,
    readonly count: number,
    readonly message: string,
    readonly data: readonly LeagueDto[] | null,
  ) {}
}

export const leagueSchema = z
  .object({
    league_id: optionalInt,
    name: leagueNameSchema.nullish().transform((value) => value ?? null),
    league_logo: optionalText,
  })
  .transform((json) => new LeagueDto(json.league_id, json.name, json.league_logo));

/** Reader of the catalogue reply: `success`, `count` and `message` are required. */
export const leagueResponseSchema = z
  .object({
    success: envelope.success,
    count: z.number().transform(Math.trunc),
    message: envelope.message,
    data: z
      .array(leagueSchema)
      .nullish()
      .transform((value) => value ?? null),
  })
  .transform((json) => new LeagueResponseDto(json.success, json.count, json.message, json.data));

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
  return new LeagueDto(
    league.leagueId ?? 0,
    league.leagueName?.toLeagueNameDto() ?? new LeagueNameDto(),
    league.leagueLogo,
  );
}
