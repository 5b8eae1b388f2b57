import { z } from 'zod';
import { optionalText } from '@/core/utils/json-members';
import type { SideKey } from './fixture-labels';
import {
  boolOrFalse,
  coreFieldsOf,
  coreJsonOf,
  type FixtureCoreJson,
  type FixtureFields,
  FixtureRecord,
  fixtureCoreMembers,
} from './fixture-members';

export interface MixBetFixtureJson extends FixtureCoreJson {
  selectedBet: string | null;
}

/**
 * A match of the mix bet list, and the record handed to the confirmation
 * screen with `selectedBet` set. `ht` and `sb` read false when absent.
 */
export class MixBetFixtureDto extends FixtureRecord {
  /** The chosen side, set by the bet screens before confirmation. */
  readonly selectedBet: string | null;

  constructor(fields: Partial<FixtureFields> & { selectedBet?: string | null } = {}) {
    super(fields);
    this.selectedBet = fields.selectedBet ?? null;
  }

  static fromJson(json: unknown): MixBetFixtureDto {
    return mixBetFixtureSchema.parse(json);
  }

  /** A copy of any fixture record's shared fields with the chosen side. */
  static chosen(fixture: FixtureFields, side: SideKey): MixBetFixtureDto {
    return new MixBetFixtureDto({ ...fieldsOf(fixture), selectedBet: side });
  }

  /** This record with another chosen side. */
  withSelectedBet(side: string | null): MixBetFixtureDto {
    return new MixBetFixtureDto({ ...fieldsOf(this), selectedBet: side });
  }

  toJson(): MixBetFixtureJson {
    return { ...coreJsonOf(this), selectedBet: this.selectedBet };
  }
}

function fieldsOf(fixture: FixtureFields): FixtureFields {
  return {
    fixtureId: fixture.fixtureId,
    homeId: fixture.homeId,
    awayId: fixture.awayId,
    homeName: fixture.homeName,
    awayName: fixture.awayName,
    homeLogo: fixture.homeLogo,
    awayLogo: fixture.awayLogo,
    startingAt: fixture.startingAt,
    odd: fixture.odd,
    market: fixture.market,
    oddMarket: fixture.oddMarket,
    goalTotal: fixture.goalTotal,
    goalPrice: fixture.goalPrice,
    stateId: fixture.stateId,
    ht: fixture.ht,
    sb: fixture.sb,
  };
}

export const mixBetFixtureSchema = z
  .object({ ...fixtureCoreMembers, ht: boolOrFalse, sb: boolOrFalse, selectedBet: optionalText })
  .transform(
    (json) =>
      new MixBetFixtureDto({ ...coreFieldsOf(json, json.ht, json.sb), selectedBet: json.selectedBet }),
  );
