import { z } from 'zod';
import { optionalInt, optionalText } from '@/core/utils/json-members';
import type { LocalizedNameJson } from '@/core/utils/localized-name-dto';
import { type LocalizedNameDto, optionalLocalizedName } from '@/core/utils/localized-name-dto';
import {
  boolOrFalse,
  coreFieldsOf,
  coreJsonOf,
  type FixtureCoreJson,
  type FixtureFields,
  FixtureRecord,
  fixtureCoreMembers,
} from './fixture-members';

export interface PopularFixtureExtra {
  readonly homeGoals: number | null;
  readonly awayGoals: number | null;
  readonly leagueId: number | null;
  readonly leagueName: LocalizedNameDto | null;
  readonly leagueLogo: string | null;
  readonly resultInfo: string | null;
}

export interface PopularFixtureJson extends FixtureCoreJson {
  home_goals: number | null;
  away_goals: number | null;
  league_id: number | null;
  league_name: LocalizedNameJson | null;
  league_logo: string | null;
  result_info: string | null;
}

/** A match of the home page's popular list, with its score and league. `ht` and `sb` read false when absent. */
export class PopularFixtureDto extends FixtureRecord implements PopularFixtureExtra {
  readonly homeGoals: number | null;
  readonly awayGoals: number | null;
  readonly leagueId: number | null;
  readonly leagueName: LocalizedNameDto | null;
  readonly leagueLogo: string | null;
  readonly resultInfo: string | null;

  constructor(fields: Partial<FixtureFields & PopularFixtureExtra> = {}) {
    super(fields);
    this.homeGoals = fields.homeGoals ?? null;
    this.awayGoals = fields.awayGoals ?? null;
    this.leagueId = fields.leagueId ?? null;
    this.leagueName = fields.leagueName ?? null;
    this.leagueLogo = fields.leagueLogo ?? null;
    this.resultInfo = fields.resultInfo ?? null;
  }

  static fromJson(json: unknown): PopularFixtureDto {
    return popularFixtureSchema.parse(json);
  }

  toJson(): PopularFixtureJson {
    return {
      ...coreJsonOf(this),
      home_goals: this.homeGoals,
      away_goals: this.awayGoals,
      league_id: this.leagueId,
      league_name: this.leagueName?.toJson() ?? null,
      league_logo: this.leagueLogo,
      result_info: this.resultInfo,
    };
  }
}

export const popularFixtureSchema = z
  .object({
    ...fixtureCoreMembers,
    ht: boolOrFalse,
    sb: boolOrFalse,
    home_goals: optionalInt,
    away_goals: optionalInt,
    league_id: optionalInt,
    league_name: optionalLocalizedName,
    league_logo: optionalText,
    result_info: optionalText,
  })
  .transform(
    (json) =>
      new PopularFixtureDto({
        ...coreFieldsOf(json, json.ht, json.sb),
        homeGoals: json.home_goals,
        awayGoals: json.away_goals,
        leagueId: json.league_id,
        leagueName: json.league_name,
        leagueLogo: json.league_logo,
        resultInfo: json.result_info,
      }),
  );
