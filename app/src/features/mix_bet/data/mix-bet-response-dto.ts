import { z } from 'zod';
import { envelope } from '@/core/network/api-client';
import { optionalInt, optionalText } from '@/core/utils/json-members';
import {
  type LocalizedNameDto,
  type LocalizedNameJson,
  optionalLocalizedName,
} from '@/core/utils/localized-name-dto';
import { type LeagueDto, toLeagueDto } from '@/features/league';
import { type MixBetFixtureDto, type MixBetFixtureJson, mixBetFixtureSchema } from './mix-bet-fixture-dto';

/** A league of the mix list with its matches, in display order. */
export class MixBetLeagueDto {
  constructor(
    readonly leagueId: number | null = null,
    readonly leagueLogo: string | null = null,
    readonly leagueName: LocalizedNameDto | null = null,
    readonly matches: readonly MixBetFixtureDto[] | null = null,
  ) {}

  /** The catalogue form, for the league selection dialog. */
  toLeagueDto(): LeagueDto {
    return toLeagueDto(this);
  }

  toJson(): MixBetLeagueJson {
    return {
      league_id: this.leagueId,
      league_logo: this.leagueLogo,
      league_name: this.leagueName?.toJson() ?? null,
      matches: this.matches?.map((match) => match.toJson()) ?? null,
    };
  }
}

export interface MixBetLeagueJson {
  league_id: number | null;
  league_logo: string | null;
  league_name: LocalizedNameJson | null;
  matches: MixBetFixtureJson[] | null;
}

/** Reply of GET "/api/bet/mix": `success` is required, everything else optional. */
export class MixBetResponseDto {
  constructor(
    readonly success: boolean,
    readonly message: string | null = null,
    readonly data: readonly MixBetLeagueDto[] | null = null,
    readonly collectionDate: string | null = null,
  ) {}

  static fromJson(json: unknown): MixBetResponseDto {
    return mixBetResponseSchema.parse(json);
  }
}

export const mixBetLeagueSchema = z
  .object({
    league_id: optionalInt,
    league_logo: optionalText,
    league_name: optionalLocalizedName,
    matches: z
      .array(mixBetFixtureSchema)
      .nullish()
      .transform((value) => value ?? null),
  })
  .transform((json) => new MixBetLeagueDto(json.league_id, json.league_logo, json.league_name, json.matches));

export const mixBetResponseSchema = z
  .object({
    success: envelope.success,
    message: optionalText,
    data: z
      .array(mixBetLeagueSchema)
      .nullish()
      .transform((value) => value ?? null),
    collection_date: optionalText,
  })
  .transform((json) => new MixBetResponseDto(json.success, json.message, json.data, json.collection_date));
