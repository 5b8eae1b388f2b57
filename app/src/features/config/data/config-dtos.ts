import { z } from 'zod';
import { requiredEnvelope } from '@/core/network/api-client';
import { optionalInt, optionalListOf, optionalOf } from '@/core/utils/json-members';
import { type JsonOf, member, recordClass, wireRecord } from '@/core/utils/wire-record';

/** The betting limits of the service. Every field is a whole number or absent (null). */
const matchConfigRecord = wireRecord({
  allowMixBet: member('allow_mix_bet', optionalInt),
  minMatchCountMixBet: member('min_match_count_mix_bet', optionalInt),
  maxMatchCountMixBet: member('max_match_count_mix_bet', optionalInt),
  minMixBetAmount: member('min_mix_bet_amount', optionalInt),
  allowSingleBet: member('allow_single_bet', optionalInt),
  minSingleBetAmount: member('min_single_bet_amount', optionalInt),
  exchangeRateConversion: member('exchange_rate_conversion', optionalInt),
});

/** The wire form: the seven keys in their fixed order, absent fields as null. */
export type MatchConfigJson = JsonOf<typeof matchConfigRecord.members>;

export class MatchConfigDto extends recordClass(matchConfigRecord) {}

export const matchConfigSchema = matchConfigRecord.fields.transform((fields) => new MatchConfigDto(fields));

/** A language the service offers: its code and its name, both required. */
const languageRecord = wireRecord({
  code: member('code', z.string()),
  name: member('name', z.string()),
});

export class LanguageDto extends recordClass(languageRecord) {}

export const languageSchema = languageRecord.fields.transform((fields) => new LanguageDto(fields));

/**
 * The configuration the service publishes: the betting limits and the languages it offers.
 * Its stored form: "matchs", "language", "teams_language" in that order, absent parts as null.
 */
const configDataRecord = wireRecord({
  matchs: member('matchs', optionalOf(matchConfigSchema)),
  language: member('language', optionalListOf(languageSchema)),
  teamsLanguage: member('teams_language', optionalListOf(languageSchema)),
});

export type ConfigDataJson = JsonOf<typeof configDataRecord.members>;

export class ConfigDataDto extends recordClass(configDataRecord) {}

/** Reader of the configuration data, used for the reply's `data` and for the stored copy alike. */
export const configDataSchema = configDataRecord.fields.transform((fields) => new ConfigDataDto(fields));

/** The reply of GET "/api/config": `success` and `message` are required. */
const configResponseRecord = wireRecord({
  ...requiredEnvelope,
  data: member('data', optionalOf(configDataSchema)),
});

export class ConfigResponseDto extends recordClass(configResponseRecord) {}

export const configResponseSchema = configResponseRecord.fields.transform(
  (fields) => new ConfigResponseDto(fields),
);
