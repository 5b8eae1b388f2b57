import { z } from 'zod';
import { optionalText } from '@/core/utils/json-members';
import { doubleFromJson } from '@/core/utils/json-parsers';
import { type FieldsOf, member, recordClass, wireRecord } from '@/core/utils/wire-record';

/** Lenient real: a number, or a text holding one; anything else is absent. */
export const lenientPoint = z
  .unknown()
  .optional()
  .transform((value) => doubleFromJson(value));

/** Any JSON value, taken as it is; absent reads as null. */
export const anyJsonValue = z
  .unknown()
  .optional()
  .transform((value) => value ?? null);

/** The word of a record that earned points. */
export const REWARD_TYPE = 'Reward';

const rewardPointRecord = wireRecord({
  userId: member('user_id', optionalText),
  /** ISO 8601 local date and time as the service wrote it. */
  createdAt: member('created_at', optionalText),
  bettingTransactionId: member('betting_transaction_id', anyJsonValue),
  point: member('point', lenientPoint),
  /** "Reward" for points earned; any other word for points taken. */
  type: member('type', optionalText),
  /** "Success", "Pending" or another word. */
  exchangeStatus: member('exchange_status', optionalText),
});

export type RewardPointRecordFields = FieldsOf<typeof rewardPointRecord.members>;

/** One movement of the player's reward points; every member is optional. */
export class RewardPointRecordDto extends recordClass(rewardPointRecord) {
  static fromJson(json: unknown): RewardPointRecordDto {
    return rewardPointRecordSchema.parse(json);
  }
}

export const rewardPointRecordSchema = rewardPointRecord.fields.transform(
  (fields) => new RewardPointRecordDto(fields),
);
