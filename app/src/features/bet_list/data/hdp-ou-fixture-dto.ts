import { recordClass, wireRecord } from '@/core/utils/wire-record';
import { FixtureRecord, fixtureMembers } from './fixture-members';

/** A match of the single bet list. `ht` and `sb` stay absent (null) when the service leaves them out. */
const hdpOuFixtureRecord = wireRecord(fixtureMembers);

export class HdpOuFixtureDto extends recordClass(hdpOuFixtureRecord, FixtureRecord) {
  static fromJson(json: unknown): HdpOuFixtureDto {
    return hdpOuFixtureSchema.parse(json);
  }
}

export const hdpOuFixtureSchema = hdpOuFixtureRecord.fields.transform(
  (fields) => new HdpOuFixtureDto(fields),
);
