import { formatDate } from '@/core/i18n/dates';
import type { AppLocale } from '@/core/i18n/i18n';
import { asciiDigits } from '@/core/utils/digits';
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

/**
 * "d MMM yyyy, HH:mm": 10 Mar 2025, 14:30 in English; in Myanmar Burmese names and the part of
 * the day, with Latin digits, which the agent copies into their own records.
 */
const MOMENT_PATTERN = 'd MMM yyyy, HH:mm';

/**
 * The request's lines: the title, one "label: value" line per field, then a note, if any, under
 * its label, quoted and on one line of its own, so that nothing typed into it reads as a field.
 */
function lines(title: string, rows: [string, string][], context: RequestContext, note = ''): string {
  const { t } = context;
  const all: [string, string][] = [
    ...rows,
    [t('userId'), context.userName ?? '—'],
    [t('requestTime'), asciiDigits(formatDate(context.now, MOMENT_PATTERN, context.locale))],
  ];
  const text = [t(title), ...all.map(([label, value]) => `${label}: ${value}`)];
  const oneLine = note.replace(/\s+/g, ' ').trim();
  if (oneLine !== '') text.push(`${t('cashOutNoteTitle')}:`, `“${oneLine}”`);
  return text.join('\n');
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

/**
 * The withdrawal request the player sends to their agent, naming the account to be paid; a
 * blank note is left out.
 */
export function cashOutRequestText(request: CashOutRequest, context: RequestContext): string {
  const { t } = context;
  return lines(
    'cashOutRequestTitle',
    [
      [t('cashOutReceiveMethod'), methodLabel(request.method)],
      [t('amount'), formatKs(BigInt(request.amount))],
      [t('cashOutReceiveName'), request.name.trim()],
      [t('cashOutReceivePhone'), request.phone],
    ],
    context,
    request.note,
  );
}
