import {
  DIGIT_CODE,
  NUMBER_REFUSAL_KEYS,
  PHONE_NUMBER,
  readNumberField,
  WHOLE_NUMBER,
} from '@/core/utils/number-field';
import { cleanName, hasVisibleText } from '@/core/utils/visible-text';

/** The least amount of a deposit or a withdrawal, in Ks. */
export const MIN_CASH_AMOUNT = 1000;

/** A message under a field: a translation key and its one argument, if any. */
export interface FieldMessage {
  key: string;
  arg?: string;
}

/** A whole amount as the forms write it: "#,###" and the app's currency (2000 gives "2,000 Ks"). */
export function formatKs(amount: number | bigint): string {
  return `${groupedWhole(amount)} Ks`;
}

const grouping = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

/** A whole number grouped by commas, Latin digits whatever the device's locale. */
export function groupedWhole(amount: number | bigint): string {
  return grouping.format(amount);
}

/** The most characters of a payee's name (as on the point exchange). */
export const PAYEE_NAME_MAX_LENGTH = 100;

/** The whole amount an amount field holds (digits only), or null when it is empty or does not read. */
export function amountDigitsOf(text: string): string | null {
  const reading = readNumberField(text, WHOLE_NUMBER);
  return reading.kind === 'digits' ? reading.digits.replace(/^0+(?=\d)/, '') : null;
}

/** The amount check of both forms; `minKey` is the form's own minimum message. */
export function checkAmount(
  text: string,
  minKey: 'cashInMinAmountValidation' | 'cashOutMinAmountValidation',
): FieldMessage | null {
  const reading = readNumberField(text, WHOLE_NUMBER);
  if (reading.kind === 'empty') return { key: 'pleaseEnterAmount' };
  if (reading.kind === 'refused') return { key: NUMBER_REFUSAL_KEYS[reading.reason] };
  const value = BigInt(reading.digits);
  if (value <= 0n) return { key: 'enterValidAmount' };
  if (value < BigInt(MIN_CASH_AMOUNT)) return { key: minKey, arg: groupedWhole(MIN_CASH_AMOUNT) };
  return null;
}

/** The most characters the transaction id field takes. */
export const TRANSACTION_ID_LENGTH = 6;

/** The transaction id as it goes (digits only), or null when it does not read. */
export function transactionIdOf(text: string): string | null {
  const reading = readNumberField(text, DIGIT_CODE);
  return reading.kind === 'digits' ? reading.digits : null;
}

/** The last six digits of the payment's transaction id (cash in). */
export function checkTransactionId(text: string): FieldMessage | null {
  const reading = readNumberField(text, DIGIT_CODE);
  if (reading.kind === 'empty') return { key: 'cashInLast6Required' };
  if (reading.kind === 'refused' || reading.digits.length !== TRANSACTION_ID_LENGTH)
    return { key: 'cashInLast6Invalid' };
  return null;
}

/** The receiving account holder's name (cash out): nothing visible, or too long. */
export function checkName(text: string): FieldMessage | null {
  const name = cleanName(text);
  if (!hasVisibleText(name)) return { key: 'pleaseEnterName' };
  if (name.length > PAYEE_NAME_MAX_LENGTH) return { key: 'nameTooLong', arg: String(PAYEE_NAME_MAX_LENGTH) };
  return null;
}

/** The phone number as it goes (digits only, separators dropped), or null when it does not read. */
export function phoneDigitsOf(text: string): string | null {
  const reading = readNumberField(text, PHONE_NUMBER);
  return reading.kind === 'digits' ? reading.digits : null;
}

/** The receiving account's phone number, 7 to 15 digits (cash out). */
export function checkPhone(text: string): FieldMessage | null {
  const digits = phoneDigitsOf(text);
  return digits !== null && /^\d{7,15}$/.test(digits) ? null : { key: 'enterValidPhoneNumber' };
}
