import {
  type IdSnapshot,
  idsOf,
  judgeByIdentity,
  type LookupAttempt,
  type LookupVerdict,
  type RecordIdentity,
} from '@/core/network/lost-reply';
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
export function isExchangeOf(record: ExchangeRecordDto, points: number): boolean {
  const type = (record.type ?? EXCHANGE_TYPE).trim().toLowerCase();
  return type === EXCHANGE_TYPE.toLowerCase() && record.point !== null && Math.abs(record.point) === points;
}

export const exchangeIdentity = (points: number): RecordIdentity<ExchangeRecordDto> => ({
  sameKind: (record) => isExchangeOf(record, points),
  idOf: exchangeIdOf,
});

/** The ids of the exchange history, for a snapshot. */
export const exchangeIds = (records: readonly ExchangeRecordDto[]): Set<string> => idsOf(records, exchangeIdOf);

/** The outcome of the look-ups so far (`final`: no look-up follows). */
export function judgeExchangeLookup(
  points: number,
  before: IdSnapshot,
  attempts: readonly LookupAttempt<ExchangeRecordDto>[],
  final: boolean,
): LookupVerdict<ExchangeRecordDto> {
  return judgeByIdentity(exchangeIdentity(points), before, attempts, final);
}
