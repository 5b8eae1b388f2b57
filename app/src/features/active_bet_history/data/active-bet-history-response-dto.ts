import { z } from 'zod';
import { optionalText } from '@/core/utils/json-members';
import { type ActiveBetDto, activeBetSchema } from './active-bet-dto';

/** Reply of GET "/api/bet/active_history": every member optional. */
export class ActiveBetHistoryResponseDto {
  constructor(
    readonly success: boolean | null,
    readonly message: string | null,
    readonly data: readonly ActiveBetDto[] | null,
  ) {}

  static fromJson(json: unknown): ActiveBetHistoryResponseDto {
    return activeBetHistoryResponseSchema.parse(json);
  }

  toJson(): { success: boolean | null; message: string | null; data: { [key: string]: unknown }[] | null } {
    return {
      success: this.success,
      message: this.message,
      data: this.data?.map((bet) => bet.toJson()) ?? null,
    };
  }
}

export const activeBetHistoryResponseSchema = z
  .object({
    success: z
      .boolean()
      .nullish()
      .transform((value) => value ?? null),
    message: optionalText,
    data: z.array(activeBetSchema).nullish(),
  })
  .transform((json) => new ActiveBetHistoryResponseDto(json.success, json.message, json.data ?? null));
