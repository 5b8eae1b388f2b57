import { z } from 'zod';
import { optionalListOf, optionalText } from '@/core/utils/json-members';
import { member, recordClass, wireRecord } from '@/core/utils/wire-record';
import { rewardPointRecordSchema } from './reward-point-record-dto';

/** The members of a point history reply over records read by `recordSchema`; every one optional. */
export function historyReplyRecord<T extends { toJson(): unknown }>(recordSchema: z.ZodType<T>) {
  return wireRecord({
    success: member(
      'success',
      z
        .boolean()
        .nullish()
        .transform((value) => value ?? null),
    ),
    message: member('message', optionalText),
    data: member('data', optionalListOf(recordSchema)),
  });
}

const responseRecord = historyReplyRecord(rewardPointRecordSchema);

/** Reply of GET "/api/point/reward": every member optional. */
export class RewardPointHistoryResponseDto extends recordClass(responseRecord) {
  static fromJson(json: unknown): RewardPointHistoryResponseDto {
    return rewardPointHistoryResponseSchema.parse(json);
  }
}

export const rewardPointHistoryResponseSchema = responseRecord.fields.transform(
  (fields) => new RewardPointHistoryResponseDto(fields),
);
