import { z } from 'zod';
import {
  coreFieldsOf,
  coreJsonOf,
  type FixtureCoreJson,
  type FixtureFields,
  FixtureRecord,
  fixtureCoreMembers,
  optionalBool,
} from './fixture-members';

/** A match of the single bet list. `ht` and `sb` stay absent (null) when the service leaves them out. */
export class HdpOuFixtureDto extends FixtureRecord {
  constructor(fields: Partial<FixtureFields> = {}) {
    super(fields);
  }

  static fromJson(json: unknown): HdpOuFixtureDto {
    return hdpOuFixtureSchema.parse(json);
  }

  toJson(): FixtureCoreJson {
    return coreJsonOf(this);
  }
}

export const hdpOuFixtureSchema = z
  .object({ ...fixtureCoreMembers, ht: optionalBool, sb: optionalBool })
  .transform((json) => new HdpOuFixtureDto(coreFieldsOf(json, json.ht, json.sb)));
