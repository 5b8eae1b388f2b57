import { asciiDigits } from '@/core/utils/digits';

/** The least amount of a deposit or a withdrawal, in Ks. */
export const MIN_CASH_AMOUNT = 1000;

/** A message under a field: a translation key and its one argument, if any. */
export interface FieldMessage {
  key: string;
  arg?: string;
}

/** A whole amount as the forms write it: "#,###" and " MMK" (2000 gives "2,000 MMK"). */
export function formatMmk(amount: number | bigint): string {
  return `${groupedWhole(amount)} MMK`;
}

const grouping = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

/** A whole number grouped by commas, Latin digits whatever the device's locale. */
export function groupedWhole(amount: number | bigint): string {
  return grouping.format(amount);
}

/** What a number field keeps of what was typed: Myanmar digits read as 0–9, everything but digits dropped. */
export function digitsOnly(typed: string, maxLength?: number): string {
  const digits = asciiDigits(typed).replace(/\D/g, '');
  return maxLength === undefined ? digits : digits.slice(0, maxLength);
}

/** The amount check of both forms; `minKey` is the form's own minimum message. */
export function checkAmount(
  text: string,
  minKey: 'cashInMinAmountValidation' | 'cashOutMinAmountValidation',
): FieldMessage | null {
  const value = asciiDigits(text).trim();
  if (value === '') return { key: 'pleaseEnterAmount' };
  if (!/^[+-]?\d+$/.test(value) || BigInt(value) <= 0n) return { key: 'enterValidAmount' };
  if (BigInt(value) < BigInt(MIN_CASH_AMOUNT)) return { key: minKey, arg: groupedWhole(MIN_CASH_AMOUNT) };
  return null;
}

/** The last six digits of the payment's transaction id (cash in). */
export function checkTransactionId(text: string): FieldMessage | null {
  const value = asciiDigits(text).trim();
  if (value === '') return { key: 'cashInLast6Required' };
  if (!/^\d{6}$/.test(value)) return { key: 'cashInLast6Invalid' };
  return null;
}

/** The receiving account holder's name (cash out). */
export function checkName(text: string): FieldMessage | null {
  return text.trim() === '' ? { key: 'pleaseEnterName' } : null;
}

/** The receiving account's phone number, 7 to 15 digits (cash out). */
export function checkPhone(text: string): FieldMessage | null {
  return /^\d{7,15}$/.test(asciiDigits(text).trim()) ? null : { key: 'enterValidPhoneNumber' };
}
