import { z } from 'zod';
import { optionalBool, optionalInt, optionalText } from '@/core/utils/json-members';
import { dynamicToString } from '@/core/utils/json-parsers';
import { optionalLocalizedName } from '@/core/utils/localized-name-dto';
import { type FieldsOf, type JsonOf, member, REFUSED, registerPlainReader } from '@/core/utils/wire-record';
import { goalLineLabel, handicapLabel, selectionKeyOf } from './fixture-labels';

/**
 * An odds text: any JSON value in its text form, a string unchanged; absent
 * or null is null. Decoded JSON no longer tells 2 from 2.0, so a whole
 * number reads as "2".
 */
export const oddsText = registerPlainReader(
  z
    .unknown()
    .optional()
    .transform((value) => dynamicToString(value)),
  dynamicToString,
);

/**
 * A service flag that reads false when absent or null. The field may still
 * hold null: a match copied from the single list keeps its absent flag.
 */
export const boolOrFalse = registerPlainReader(
  z
    .boolean()
    .nullish()
    .transform((value): boolean | null => value ?? false),
  (value) => (typeof value === 'boolean' ? value : value === null || value === undefined ? false : REFUSED),
);

/**
 * The members every fixture record shares, in their wire order, as the single
 * list reads them (`ht` and `sb` stay absent when left out).
 */
export const fixtureMembers = {
  fixtureId: member('fixture_id', optionalInt),
  homeId: member('home_id', optionalInt),
  awayId: member('away_id', optionalInt),
  homeName: member('home_name', optionalLocalizedName),
  awayName: member('away_name', optionalLocalizedName),
  homeLogo: member('home_logo', optionalText),
  awayLogo: member('away_logo', optionalText),
  startingAt: member('starting_at', optionalText),
  odd: member('odd', oddsText),
  market: member('market', oddsText),
  oddMarket: member('odd_market', optionalText),
  goalTotal: member('goal_total', oddsText),
  goalPrice: member('goal_price', oddsText),
  stateId: member('state_id', optionalInt),
  ht: member('ht', optionalBool),
  sb: member('sb', optionalBool),
};

/** `ht` and `sb` as the mix and popular lists read them: false when absent. Spread after `fixtureMembers`. */
export const flagsOrFalse = {
  ht: member('ht', boolOrFalse),
  sb: member('sb', boolOrFalse),
};

/** The fields every fixture record shares. Absent values are null. */
export type FixtureFields = FieldsOf<typeof fixtureMembers>;

/** The wire form of the shared fields, in table order, absent values as null. */
export type FixtureCoreJson = JsonOf<typeof fixtureMembers>;

// The shared fields are set by each record class built on this base (`recordClass(record, FixtureRecord)`).
export interface FixtureRecord extends FixtureFields {}

/** Common base of the three fixture records: the two labels and the selection key. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the fields of the interface above are set by the record class
export abstract class FixtureRecord {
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
