import { z } from 'zod';
import { optionalInt } from '@/core/utils/json-members';
import { type FieldsOf, member, recordClass, wireRecord } from '@/core/utils/wire-record';

/** The only payout method: KBZPay. */
export const KPAY = 'kpay';

const requestRecord = wireRecord({
  paymentMethod: member('payment_method', z.string()),
  /** The receiving account's name, trimmed. */
  name: member('name', z.string()),
  /** The receiving phone number, trimmed. */
  phoneNo: member('phone_no', z.string()),
  exchangePoint: member('exchange_point', z.number().int()),
  rememberMe: member('remember_me', z.boolean()),
});

export type ExchangePointRequestFields = FieldsOf<typeof requestRecord.members>;

/** Body of POST "/api/point/exchange", members in the order the service expects. */
export class ExchangePointRequestDto extends recordClass(requestRecord) {
  static fromJson(json: unknown): ExchangePointRequestDto {
    return exchangePointRequestSchema.parse(json);
  }
}

export const exchangePointRequestSchema = requestRecord.fields.transform(
  (fields) => new ExchangePointRequestDto(fields),
);

const responseRecord = wireRecord({
  /** Required: a reply without it (or of another type) does not read. */
  success: member('success', z.boolean()),
  /** Required, shown to the player as it stands. */
  message: member('message', z.string()),
  /** The player's reward points after the exchange. */
  newPoints: member(
    'new_points',
    z
      .number()
      .nullish()
      .transform((value) => value ?? null),
  ),
  /** The points exchanged, truncated. */
  exchangedPoint: member('exchanged_point', optionalInt),
});

/** Reply of POST "/api/point/exchange". */
export class ExchangePointResponseDto extends recordClass(responseRecord) {
  static fromJson(json: unknown): ExchangePointResponseDto {
    return exchangePointResponseSchema.parse(json);
  }
}

export const exchangePointResponseSchema = responseRecord.fields.transform(
  (fields) => new ExchangePointResponseDto(fields),
);
