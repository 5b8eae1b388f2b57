import { formatDate } from '@/core/i18n/dates';
import type { AppLocale } from '@/core/i18n/i18n';
import { formatKs } from './cash-checks';
import { type CashMethod, methodLabel } from './payment-methods';

/** What every request names besides its own fields. */
export interface RequestContext {
  /** The player's user name, or null when it is not known. */
  userName: string | null;
  now: Date;
  locale: AppLocale;
  t: (key: string) => string;
}

export interface CashInRequest {
  method: CashMethod;
  /** Digits only, already checked. */
  amount: string;
  transactionId: string;
}

export interface CashOutRequest {
  method: CashMethod;
  name: string;
  phone: string;
  amount: string;
  note: string;
}

/** "d MMM yyyy, HH:mm": 10 Mar 2025, 14:30 in English, Burmese names and digits in Myanmar. */
const MOMENT_PATTERN = 'd MMM yyyy, HH:mm';

function lines(title: string, rows: [string, string][], context: RequestContext): string {
  const { t } = context;
  const all: [string, string][] = [
    ...rows,
    [t('userId'), context.userName ?? '—'],
    [t('requestTime'), formatDate(context.now, MOMENT_PATTERN, context.locale)],
  ];
  return [t(title), ...all.map(([label, value]) => `${label}: ${value}`)].join('\n');
}

/** The deposit request the player sends to their agent, in the interface language. */
export function cashInRequestText(request: CashInRequest, context: RequestContext): string {
  const { t } = context;
  return lines(
    'cashInRequestTitle',
    [
      [t('paymentMethod'), methodLabel(request.method)],
      [t('amount'), formatKs(BigInt(request.amount))],
      [t('cashInLast6Label'), request.transactionId],
    ],
    context,
  );
}

/** The withdrawal request the player sends to their agent; a blank note is left out. */
export function cashOutRequestText(request: CashOutRequest, context: RequestContext): string {
  const { t } = context;
  const note = request.note.trim();
  return lines(
    'cashOutRequestTitle',
    [
      [t('paymentMethod'), methodLabel(request.method)],
      [t('amount'), formatKs(BigInt(request.amount))],
      [t('name'), request.name.trim()],
      [t('phoneNo'), request.phone],
      ...(note === '' ? [] : ([[t('cashOutNoteTitle'), note]] as [string, string][])),
    ],
    context,
  );
}
