import { optionalText } from '@/core/utils/json-members';
import { type JsonOf, member, recordClass, wireRecord } from '@/core/utils/wire-record';
import type { SideKey } from './fixture-labels';
import { type FixtureFields, FixtureRecord, fixtureMembers, flagsOrFalse } from './fixture-members';

/**
 * A match of the mix bet list, and the record handed to the confirmation
 * screen with `selectedBet` set. `ht` and `sb` read false when absent.
 */
const mixBetFixtureRecord = wireRecord({
  ...fixtureMembers,
  ...flagsOrFalse,
  /** The chosen side, set by the bet screens before confirmation. */
  selectedBet: member('selectedBet', optionalText),
});

export type MixBetFixtureJson = JsonOf<typeof mixBetFixtureRecord.members>;

export class MixBetFixtureDto extends recordClass(mixBetFixtureRecord, FixtureRecord) {
  static fromJson(json: unknown): MixBetFixtureDto {
    return mixBetFixtureSchema.parse(json);
  }

  /** A copy of any fixture record's shared fields with the chosen side. */
  static chosen(fixture: FixtureFields, side: SideKey): MixBetFixtureDto {
    return new MixBetFixtureDto({ ...mixBetFixtureRecord.pick(fixture), selectedBet: side });
  }

  /** This record with another chosen side. */
  withSelectedBet(side: string | null): MixBetFixtureDto {
    return new MixBetFixtureDto({ ...mixBetFixtureRecord.pick(this), selectedBet: side });
  }
}

export const mixBetFixtureSchema = mixBetFixtureRecord.fields.transform(
  (fields) => new MixBetFixtureDto(fields),
);
