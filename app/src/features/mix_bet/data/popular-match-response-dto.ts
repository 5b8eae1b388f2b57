import { requiredEnvelope } from '@/core/network/api-client';
import { optionalListOf } from '@/core/utils/json-members';
import { member, recordClass, wireRecord } from '@/core/utils/wire-record';
import { popularFixtureSchema } from './popular-fixture-dto';

/** Reply of GET "/api/bet/popular": `success` and `message` required, `data` optional. */
const popularMatchResponseRecord = wireRecord({
  ...requiredEnvelope,
  data: member('data', optionalListOf(popularFixtureSchema)),
});

export class PopularMatchResponseDto extends recordClass(popularMatchResponseRecord) {
  static fromJson(json: unknown): PopularMatchResponseDto {
    return popularMatchResponseSchema.parse(json);
  }
}

export const popularMatchResponseSchema = popularMatchResponseRecord.fields.transform(
  (fields) => new PopularMatchResponseDto(fields),
);
