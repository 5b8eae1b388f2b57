import { z } from 'zod';
import { envelope } from '@/core/network/api-client';
import { optionalInt } from '@/core/utils/json-members';

/** The betting limits of the service. Every field is a whole number or absent (null). */
export class MatchConfigDto {
  constructor(
    readonly allowMixBet: number | null = null,
    readonly minMatchCountMixBet: number | null = null,
    readonly maxMatchCountMixBet: number | null = null,
    readonly minMixBetAmount: number | null = null,
    readonly allowSingleBet: number | null = null,
    readonly minSingleBetAmount: number | null = null,
    readonly exchangeRateConversion: number | null = null,
  ) {}

  /** The wire form: the seven keys in their fixed order, absent fields as null. */
  toJson(): MatchConfigJson {
    return {
      allow_mix_bet: this.allowMixBet,
      min_match_count_mix_bet: this.minMatchCountMixBet,
      max_match_count_mix_bet: this.maxMatchCountMixBet,
      min_mix_bet_amount: this.minMixBetAmount,
      allow_single_bet: this.allowSingleBet,
      min_single_bet_amount: this.minSingleBetAmount,
      exchange_rate_conversion: this.exchangeRateConversion,
    };
  }
}

export interface MatchConfigJson {
  allow_mix_bet: number | null;
  min_match_count_mix_bet: number | null;
  max_match_count_mix_bet: number | null;
  min_mix_bet_amount: number | null;
  allow_single_bet: number | null;
  min_single_bet_amount: number | null;
  exchange_rate_conversion: number | null;
}

/** A language the service offers: its code and its name. */
export class LanguageDto {
  constructor(
    readonly code: string,
    readonly name: string,
  ) {}

  toJson(): { code: string; name: string } {
    return { code: this.code, name: this.name };
  }
}

export interface ConfigDataJson {
  matchs: MatchConfigJson | null;
  language: { code: string; name: string }[] | null;
  teams_language: { code: string; name: string }[] | null;
}

/** The configuration the service publishes: the betting limits and the languages it offers. */
export class ConfigDataDto {
  constructor(
    readonly matchs: MatchConfigDto | null = null,
    readonly language: readonly LanguageDto[] | null = null,
    readonly teamsLanguage: readonly LanguageDto[] | null = null,
  ) {}

  /** The stored form: "matchs", "language", "teams_language" in that order, absent parts as null. */
  toJson(): ConfigDataJson {
    return {
      matchs: this.matchs?.toJson() ?? null,
      language: this.language?.map((entry) => entry.toJson()) ?? null,
      teams_language: this.teamsLanguage?.map((entry) => entry.toJson()) ?? null,
    };
  }
}

/** The reply of GET "/api/config". */
export class ConfigResponseDto {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data: ConfigDataDto | null,
  ) {}
}

export const matchConfigSchema = z
  .object({
    allow_mix_bet: optionalInt,
    min_match_count_mix_bet: optionalInt,
    max_match_count_mix_bet: optionalInt,
    min_mix_bet_amount: optionalInt,
    allow_single_bet: optionalInt,
    min_single_bet_amount: optionalInt,
    exchange_rate_conversion: optionalInt,
  })
  .transform(
    (json) =>
      new MatchConfigDto(
        json.allow_mix_bet,
        json.min_match_count_mix_bet,
        json.max_match_count_mix_bet,
        json.min_mix_bet_amount,
        json.allow_single_bet,
        json.min_single_bet_amount,
        json.exchange_rate_conversion,
      ),
  );

export const languageSchema = z
  .object({ code: z.string(), name: z.string() })
  .transform((json) => new LanguageDto(json.code, json.name));

const optionalLanguages = z
  .array(languageSchema)
  .nullish()
  .transform((value) => value ?? null);

/** Reader of the configuration data, used for the reply's `data` and for the stored copy alike. */
export const configDataSchema = z
  .object({
    matchs: matchConfigSchema.nullish().transform((value) => value ?? null),
    language: optionalLanguages,
    teams_language: optionalLanguages,
  })
  .transform((json) => new ConfigDataDto(json.matchs, json.language, json.teams_language));

/** Reader of the configuration reply: `success` and `message` are required. */
export const configResponseSchema = z
  .object({
    success: envelope.success,
    message: envelope.message,
    data: configDataSchema.nullish().transform((value) => value ?? null),
  })
  .transform((json) => new ConfigResponseDto(json.success, json.message, json.data));
