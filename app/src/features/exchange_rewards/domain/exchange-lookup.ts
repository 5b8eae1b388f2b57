import { EXCHANGE_TYPE, type ExchangeRecordDto } from '@/features/exchange_history';

/*
 * After an exchange whose reply was lost, the exchange history tells whether
 * the service took it: an exchange of the same points whose id
 * (betting_transaction_id) was not in the history before sending is this one.
 * No time is compared (created_at carries no zone).
 */

/** The id of an exchange record as the snapshot keeps it; null when the service sent none. */
export function exchangeIdOf(record: ExchangeRecordDto): string | null {
  const id = record.bettingTransactionId;
  if (typeof id === 'string') return id.trim() === '' ? null : id;
  return typeof id === 'number' && Number.isFinite(id) ? String(id) : null;
}

/**
 * Whether `record` is an exchange of `points`: the exchange history lists
 * exchanges (a record without a type is one), and may write spent points with
 * a minus.
 */
export const isExchangeOf =
  (points: number) =>
  (record: ExchangeRecordDto): boolean => {
    const type = (record.type ?? EXCHANGE_TYPE).trim().toLowerCase();
    return type === EXCHANGE_TYPE.toLowerCase() && record.point !== null && Math.abs(record.point) === points;
  };
