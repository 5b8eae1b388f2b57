import { z } from 'zod';
import { envelope } from '@/core/network/api-client';
import { optionalText } from '@/core/utils/json-members';

/** Body of the daily-limit check and of the estimate: the stake in whole Ks and the number of matches. */
export class DailyLimitRequestDto {
  readonly bettingAmount: number;
  readonly bettingCount: number;

  constructor(bettingAmount: number, bettingCount: number) {
    // Both members are integers on the wire.
    this.bettingAmount = Math.trunc(bettingAmount);
    this.bettingCount = Math.trunc(bettingCount);
  }

  toJson(): { betting_amount: number; betting_count: number } {
    return { betting_amount: this.bettingAmount, betting_count: this.bettingCount };
  }
}

/** Reply of POST "/api/bet/check_daily_limit_amount": both members required. */
export class DailyLimitResponseDto {
  constructor(
    readonly success: boolean,
    readonly message: string,
  ) {}
}

/** Reply of POST "/api/bet/estimate_amount": every member optional. */
export class EstimateAmountResponseDto {
  constructor(
    readonly success: boolean | null = null,
    readonly message: string | null = null,
    /** The estimated win in Ks. */
    readonly estimateAmount: number | null = null,
  ) {}
}

export const dailyLimitResponseSchema = z
  .object({ success: envelope.success, message: envelope.message })
  .transform((json) => new DailyLimitResponseDto(json.success, json.message));

export const estimateAmountResponseSchema = z
  .object({
    success: envelope.optionalSuccess.transform((value) => value ?? null),
    message: optionalText,
    estimate_amount: z
      .number()
      .nullish()
      .transform((value) => value ?? null),
  })
  .transform((json) => new EstimateAmountResponseDto(json.success, json.message, json.estimate_amount));
