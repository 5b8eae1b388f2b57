import { optionalText } from '@/core/utils/json-members';
import { type FieldsOf, member, recordClass, wireRecord } from '@/core/utils/wire-record';
import { anyJsonValue, lenientPoint } from '@/features/reward_point_history';

/** The word of a record that is an exchange. */
export const EXCHANGE_TYPE = 'Exchange';

const exchangeRecord = wireRecord({
  bettingTransactionId: member('betting_transaction_id', anyJsonValue),
  point: member('point', lenientPoint),
  /** "Exchange" for an exchange. */
  type: member('type', optionalText),
  /** ISO 8601 local date and time as the service wrote it. */
  createdAt: member('created_at', optionalText),
  /** The payout status word. */
  exchangeStatus: member('exchange_status', optionalText),
});

export type ExchangeRecordFields = FieldsOf<typeof exchangeRecord.members>;

/** One point exchange of the player; every member is optional. */
export class ExchangeRecordDto extends recordClass(exchangeRecord) {
  static fromJson(json: unknown): ExchangeRecordDto {
    return exchangeRecordSchema.parse(json);
  }
}

export const exchangeRecordSchema = exchangeRecord.fields.transform(
  (fields) => new ExchangeRecordDto(fields),
);
