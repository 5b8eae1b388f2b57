import { asciiDigits } from '@/core/utils/digits';

export interface ExchangeFormValues {
  name: string;
  phone: string;
  points: string;
}

export type ExchangeFormField = keyof ExchangeFormValues;

/** The translation key of each invalid field's message. */
export type ExchangeFormErrors = Partial<Record<ExchangeFormField, string>>;

export const EMPTY_EXCHANGE_FORM: ExchangeFormValues = { name: '', phone: '', points: '' };

const PHONE = /^\d{7,15}$/;

/** What a digits-only field keeps of typed or pasted text: Myanmar digits read as 0–9, all else dropped. */
export function digitsOnly(text: string): string {
  return asciiDigits(text).replace(/\D/g, '');
}

/** The points typed, as a whole number (0 when they do not read). */
export function pointsOf(values: ExchangeFormValues): number {
  const text = values.points.trim();
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/**
 * The checks of the send button, each field on its own: a blank name; a phone
 * number that is not 7 to 15 digits; points that are missing, not a positive
 * whole number, or more than the reward balance (all of it may be exchanged).
 */
export function validateExchangeForm(values: ExchangeFormValues, rewardBalance: number): ExchangeFormErrors {
  const errors: ExchangeFormErrors = {};
  if (values.name.trim() === '') errors.name = 'pleaseEnterName';
  if (values.phone.trim() === '' || !PHONE.test(values.phone)) errors.phone = 'enterValidPhoneNumber';
  const points = values.points.trim();
  if (points === '') errors.points = 'pleaseEnterRewardPoints';
  else if (pointsOf(values) <= 0) errors.points = 'enterValidAmount';
  else if (pointsOf(values) > rewardBalance) errors.points = 'insufficientPoints';
  return errors;
}
