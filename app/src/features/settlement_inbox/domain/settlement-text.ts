/*
 * Words a settlement entry as one line through the translator it is given, so the same wording
 * serves both the notification and the inbox list.
 */
import { formatDecimal } from '@/core/utils/decimal-format';
import type { SettlementEntry } from './settlement';

export type Translate = (key: string, named: Record<string, string | number>) => string;

/** "Bet 41 — won 12,500 Ks", "Bet 42 — lost" (with what came back of a half-lost bet), "Bet 43 — refunded". */
export function settlementText(entry: SettlementEntry, t: Translate): string {
  const id = entry.betId;
  const amount = entry.payout === null ? null : formatDecimal(entry.payout);
  switch (entry.outcome) {
    case 'won':
      return amount === null ? t('settlementWonNoAmount', { id }) : t('settlementWon', { id, amount });
    case 'lost':
      // A lost bet can still return something: a payout of 800 is named, while 0 or null gives the
      // plain text.
      return entry.payout !== null && entry.payout > 0
        ? t('settlementLostPart', { id, amount: amount ?? '' })
        : t('settlementLost', { id });
    case 'refunded':
      return t('settlementRefunded', { id });
  }
}
