import { recordClass } from '@/core/utils/wire-record';
import { historyReplyRecord } from '@/features/reward_point_history';
import { exchangeRecordSchema } from './exchange-record-dto';

const responseRecord = historyReplyRecord(exchangeRecordSchema);

/** Reply of GET "/api/point/exchange_history": every member optional. */
export class ExchangeHistoryResponseDto extends recordClass(responseRecord) {
  static fromJson(json: unknown): ExchangeHistoryResponseDto {
    return exchangeHistoryResponseSchema.parse(json);
  }
}

export const exchangeHistoryResponseSchema = responseRecord.fields.transform(
  (fields) => new ExchangeHistoryResponseDto(fields),
);
