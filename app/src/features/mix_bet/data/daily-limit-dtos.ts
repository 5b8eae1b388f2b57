import { z } from 'zod';
import { optionalEnvelope, requiredEnvelope } from '@/core/network/api-client';
import { requiredInt } from '@/core/utils/json-members';
import { member, recordClass, wireRecord } from '@/core/utils/wire-record';

/** Body of the daily-limit check and of the estimate: the stake in whole Ks and the number of matches. */
const dailyLimitRequestRecord = wireRecord({
  // Both members are integers on the wire.
  bettingAmount: member('betting_amount', requiredInt, Math.trunc),
  bettingCount: member('betting_count', requiredInt, Math.trunc),
});

export class DailyLimitRequestDto extends recordClass(dailyLimitRequestRecord) {}

/** Reply of POST "/api/bet/check_daily_limit_amount": both members required. */
const dailyLimitResponseRecord = wireRecord(requiredEnvelope);

export class DailyLimitResponseDto extends recordClass(dailyLimitResponseRecord) {}

export const dailyLimitResponseSchema = dailyLimitResponseRecord.fields.transform(
  (fields) => new DailyLimitResponseDto(fields),
);

/** Reply of POST "/api/bet/estimate_amount": every member optional. */
const estimateAmountResponseRecord = wireRecord({
  ...optionalEnvelope,
  /** The estimated win in Ks. */
  estimateAmount: member(
    'estimate_amount',
    z
      .number()
      .nullish()
      .transform((value) => value ?? null),
  ),
});

export class EstimateAmountResponseDto extends recordClass(estimateAmountResponseRecord) {}

export const estimateAmountResponseSchema = estimateAmountResponseRecord.fields.transform(
  (fields) => new EstimateAmountResponseDto(fields),
);
