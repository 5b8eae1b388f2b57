import { z } from 'zod';
import { envelope } from '@/core/network/api-client';
import { type PopularFixtureDto, popularFixtureSchema } from './popular-fixture-dto';

/** Reply of GET "/api/bet/popular": `success` and `message` required, `data` optional. */
export class PopularMatchResponseDto {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data: readonly PopularFixtureDto[] | null = null,
  ) {}

  static fromJson(json: unknown): PopularMatchResponseDto {
    return popularMatchResponseSchema.parse(json);
  }
}

export const popularMatchResponseSchema = z
  .object({
    success: envelope.success,
    message: envelope.message,
    data: z
      .array(popularFixtureSchema)
      .nullish()
      .transform((value) => value ?? null),
  })
  .transform((json) => new PopularMatchResponseDto(json.success, json.message, json.data));
