import { optionalEnvelope } from '@/core/network/api-client';
import { optionalListOf } from '@/core/utils/json-members';
import { member, recordClass, wireRecord } from '@/core/utils/wire-record';
import { activeBetSchema } from './active-bet-dto';

/** Reply of GET "/api/bet/active_history": every member optional. */
const activeBetHistoryRecord = wireRecord({
  ...optionalEnvelope,
  data: member('data', optionalListOf(activeBetSchema)),
});

export class ActiveBetHistoryResponseDto extends recordClass(activeBetHistoryRecord) {
  static fromJson(json: unknown): ActiveBetHistoryResponseDto {
    return activeBetHistoryResponseSchema.parse(json);
  }
}

export const activeBetHistoryResponseSchema = activeBetHistoryRecord.fields.transform(
  (fields) => new ActiveBetHistoryResponseDto(fields),
);
