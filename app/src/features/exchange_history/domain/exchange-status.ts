/** The payout status of the card layout, compared without regard to letter case. */
export type ExchangeStatusKind = 'success' | 'rejected' | 'pending';

/** "success" is paid out; "rejected" and "failed" are refused; anything else, or none, is pending. */
export function exchangeStatusKind(status: string | null): ExchangeStatusKind {
  const word = (status ?? 'pending').toLowerCase();
  if (word === 'success') return 'success';
  if (word === 'rejected' || word === 'failed') return 'rejected';
  return 'pending';
}

/** The translation key of each status. */
export const EXCHANGE_STATUS_KEYS: Record<ExchangeStatusKind, string> = {
  success: 'statusSuccess',
  rejected: 'statusRejected',
  pending: 'statusPending',
};

/** Points rounded to the nearest whole number, halves away from zero (250.5 gives 251). */
export function wholePoints(point: number): number {
  return Math.sign(point) * Math.round(Math.abs(point));
}
