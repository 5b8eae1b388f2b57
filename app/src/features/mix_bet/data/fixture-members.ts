import { z } from 'zod';
import { optionalInt, optionalText } from '@/core/utils/json-members';
import { dynamicToString } from '@/core/utils/json-parsers';
import type { LocalizedNameJson } from '@/core/utils/localized-name-dto';
import { type LocalizedNameDto, optionalLocalizedName } from '@/core/utils/localized-name-dto';
import { goalLineLabel, handicapLabel, selectionKeyOf } from './fixture-labels';

/**
 * An odds text: any JSON value in its text form, a string unchanged; absent
 * or null is null. Decoded JSON no longer tells 2 from 2.0, so a whole
 * number reads as "2".
 */
export const oddsText = z
  .unknown()
  .optional()
  .transform((value) => dynamicToString(value));

/** A service flag: a boolean, or absent / null (null). */
export const optionalBool = z
  .boolean()
  .nullish()
  .transform((value) => value ?? null);

/** A service flag that reads false when absent or null. */
export const boolOrFalse = z
  .boolean()
  .nullish()
  .transform((value) => value ?? false);

/** The members every fixture record shares, in their wire order; `ht` and `sb` are added per record. */
export const fixtureCoreMembers = {
  fixture_id: optionalInt,
  home_id: optionalInt,
  away_id: optionalInt,
  home_name: optionalLocalizedName,
  away_name: optionalLocalizedName,
  home_logo: optionalText,
  away_logo: optionalText,
  starting_at: optionalText,
  odd: oddsText,
  market: oddsText,
  odd_market: optionalText,
  goal_total: oddsText,
  goal_price: oddsText,
  state_id: optionalInt,
};

/** The fields every fixture record shares. Absent values are null. */
export interface FixtureFields {
  readonly fixtureId: number | null;
  readonly homeId: number | null;
  readonly awayId: number | null;
  readonly homeName: LocalizedNameDto | null;
  readonly awayName: LocalizedNameDto | null;
  readonly homeLogo: string | null;
  readonly awayLogo: string | null;
  readonly startingAt: string | null;
  readonly odd: string | null;
  readonly market: string | null;
  readonly oddMarket: string | null;
  readonly goalTotal: string | null;
  readonly goalPrice: string | null;
  readonly stateId: number | null;
  readonly ht: boolean | null;
  readonly sb: boolean | null;
}

type CoreJson = z.output<z.ZodObject<typeof fixtureCoreMembers>>;

/** The shared fields of a decoded fixture object. */
export function coreFieldsOf(json: CoreJson, ht: boolean | null, sb: boolean | null): FixtureFields {
  return {
    fixtureId: json.fixture_id,
    homeId: json.home_id,
    awayId: json.away_id,
    homeName: json.home_name,
    awayName: json.away_name,
    homeLogo: json.home_logo,
    awayLogo: json.away_logo,
    startingAt: json.starting_at,
    odd: json.odd,
    market: json.market,
    oddMarket: json.odd_market,
    goalTotal: json.goal_total,
    goalPrice: json.goal_price,
    stateId: json.state_id,
    ht,
    sb,
  };
}

/** The wire form of the shared fields, in table order, absent values as null. */
export interface FixtureCoreJson {
  fixture_id: number | null;
  home_id: number | null;
  away_id: number | null;
  home_name: LocalizedNameJson | null;
  away_name: LocalizedNameJson | null;
  home_logo: string | null;
  away_logo: string | null;
  starting_at: string | null;
  odd: string | null;
  market: string | null;
  odd_market: string | null;
  goal_total: string | null;
  goal_price: string | null;
  state_id: number | null;
  ht: boolean | null;
  sb: boolean | null;
}

export function coreJsonOf(fields: FixtureFields): FixtureCoreJson {
  return {
    fixture_id: fields.fixtureId,
    home_id: fields.homeId,
    away_id: fields.awayId,
    home_name: fields.homeName?.toJson() ?? null,
    away_name: fields.awayName?.toJson() ?? null,
    home_logo: fields.homeLogo,
    away_logo: fields.awayLogo,
    starting_at: fields.startingAt,
    odd: fields.odd,
    market: fields.market,
    odd_market: fields.oddMarket,
    goal_total: fields.goalTotal,
    goal_price: fields.goalPrice,
    state_id: fields.stateId,
    ht: fields.ht,
    sb: fields.sb,
  };
}

/** Common base of the three fixture records: the shared fields and the two labels. */
export abstract class FixtureRecord implements FixtureFields {
  readonly fixtureId: number | null;
  readonly homeId: number | null;
  readonly awayId: number | null;
  readonly homeName: LocalizedNameDto | null;
  readonly awayName: LocalizedNameDto | null;
  readonly homeLogo: string | null;
  readonly awayLogo: string | null;
  readonly startingAt: string | null;
  readonly odd: string | null;
  readonly market: string | null;
  readonly oddMarket: string | null;
  readonly goalTotal: string | null;
  readonly goalPrice: string | null;
  readonly stateId: number | null;
  readonly ht: boolean | null;
  readonly sb: boolean | null;

  protected constructor(fields: Partial<FixtureFields>) {
    this.fixtureId = fields.fixtureId ?? null;
    this.homeId = fields.homeId ?? null;
    this.awayId = fields.awayId ?? null;
    this.homeName = fields.homeName ?? null;
    this.awayName = fields.awayName ?? null;
    this.homeLogo = fields.homeLogo ?? null;
    this.awayLogo = fields.awayLogo ?? null;
    this.startingAt = fields.startingAt ?? null;
    this.odd = fields.odd ?? null;
    this.market = fields.market ?? null;
    this.oddMarket = fields.oddMarket ?? null;
    this.goalTotal = fields.goalTotal ?? null;
    this.goalPrice = fields.goalPrice ?? null;
    this.stateId = fields.stateId ?? null;
    this.ht = fields.ht ?? null;
    this.sb = fields.sb ?? null;
  }

  /** The handicap label. */
  get matchOdd(): string {
    return handicapLabel(this.odd, this.market);
  }

  /** The goal line label. */
  get goal(): string {
    return goalLineLabel(this.goalTotal, this.goalPrice);
  }

  /** The selection key: the decimal text of `fixture_id`, or "". */
  get selectionKey(): string {
    return selectionKeyOf(this.fixtureId);
  }
}
