import { NUMBER_REFUSAL_KEYS, PHONE_NUMBER, readNumberField, WHOLE_NUMBER } from '@/core/utils/number-field';
import { cleanName, hasVisibleText } from '@/core/utils/visible-text';

export interface ExchangeFormValues {
  name: string;
  phone: string;
  points: string;
}

export type ExchangeFormField = keyof ExchangeFormValues;

/** A message under a field: a translation key and its one argument, if any. */
export interface ExchangeFieldMessage {
  key: string;
  arg?: string;
}

export type ExchangeFormErrors = Partial<Record<ExchangeFormField, ExchangeFieldMessage>>;

export const EMPTY_EXCHANGE_FORM: ExchangeFormValues = { name: '', phone: '', points: '' };

/** The most characters of the receiving account's name (the service's limit). */
export const EXCHANGE_NAME_MAX_LENGTH = 100;

const PHONE = /^\d{7,15}$/;

/** What a checked form sends: the name cleaned, the phone number's digits and the points. */
export interface ExchangeRequestValues {
  name: string;
  phone: string;
  points: number;
}

/** The values of a form that passed the checks, as they go to the service. */
export function exchangeRequestOf(values: ExchangeFormValues): ExchangeRequestValues {
  const phone = readNumberField(values.phone, PHONE_NUMBER);
  const points = readNumberField(values.points, WHOLE_NUMBER);
  return {
    name: cleanName(values.name),
    phone: phone.kind === 'digits' ? phone.digits : '',
    points: points.kind === 'digits' ? Number(points.digits) : 0,
  };
}

/**
 * The checks of the send button, each field on its own: a name with nothing
 * visible, or longer than the service takes; a phone number that is not 7 to
 * 15 digits; points that are missing, do not read as a whole number, are 0,
 * or more than the reward balance (all of it may be exchanged).
 */
export function validateExchangeForm(values: ExchangeFormValues, rewardBalance: number): ExchangeFormErrors {
  const errors: ExchangeFormErrors = {};
  const name = cleanName(values.name);
  if (!hasVisibleText(name)) errors.name = { key: 'pleaseEnterName' };
  else if (name.length > EXCHANGE_NAME_MAX_LENGTH)
    errors.name = { key: 'nameTooLong', arg: String(EXCHANGE_NAME_MAX_LENGTH) };
  const phone = readNumberField(values.phone, PHONE_NUMBER);
  if (phone.kind !== 'digits' || !PHONE.test(phone.digits)) errors.phone = { key: 'enterValidPhoneNumber' };
  const points = readNumberField(values.points, WHOLE_NUMBER);
  if (points.kind === 'empty') errors.points = { key: 'pleaseEnterRewardPoints' };
  else if (points.kind === 'refused') errors.points = { key: NUMBER_REFUSAL_KEYS[points.reason] };
  else if (Number(points.digits) <= 0) errors.points = { key: 'enterValidAmount' };
  else if (Number(points.digits) > rewardBalance) errors.points = { key: 'insufficientPoints' };
  return errors;
}
