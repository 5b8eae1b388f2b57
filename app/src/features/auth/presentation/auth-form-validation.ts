/**
 * Checks of the login and register forms. Each answers the message of the
 * first failed check, or null; messages are translation keys, except the
 * literal English sentences of the user name.
 */

import { PHONE_NUMBER, readNumberField } from '@/core/utils/number-field';
import { cleanName, hasVisibleText, isTypeablePassword } from '@/core/utils/visible-text';

const USERNAME_PATTERN = /^[a-zA-Z0-9]+$/;

/** The service's limits on a new account. */
export const USERNAME_MAX_LENGTH = 30;
export const DISPLAY_NAME_MAX_LENGTH = 50;
export const NEW_PASSWORD_MIN_LENGTH = 3;
export const NEW_PASSWORD_MAX_LENGTH = 128;
export const EMAIL_MAX_LENGTH = 120;

export const USERNAME_TOO_SHORT = 'Username must be at least 4 characters';
export const USERNAME_NOT_ALPHANUMERIC = 'Username must contain only letters and numbers';
export const USERNAME_HINT = 'At least 4 characters';

export interface LoginFormValues {
  userId: string;
  password: string;
}

export interface RegisterFormValues {
  username: string;
  displayName: string;
  password: string;
  phoneNo: string;
  email: string;
}

export type FieldErrors<T> = Partial<Record<keyof T, string>>;

const requiredTrimmed = (value: string, message: string) => (value.trim() === '' ? message : null);
const required = (value: string, message: string) => (value === '' ? message : null);

export function validateUserId(value: string): string | null {
  return requiredTrimmed(value, 'pleaseEnterUserId');
}

/** A password is only required: spaces count as characters. */
export function validatePassword(value: string): string | null {
  return required(value, 'pleaseEnterPassword');
}

export function validateUsername(value: string): string | null {
  const trimmed = value.trim();
  if (trimmed === '') return 'pleaseEnterUsername';
  if (trimmed.length < 4) return USERNAME_TOO_SHORT;
  if (trimmed.length > USERNAME_MAX_LENGTH) return 'usernameTooLong';
  // The value as typed: spaces around the name fail here.
  if (!USERNAME_PATTERN.test(value)) return USERNAME_NOT_ALPHANUMERIC;
  return null;
}

/** A display name is checked as it is sent (`cleanName`): something visible, at most 50 characters. */
export function validateDisplayName(value: string): string | null {
  const name = cleanName(value);
  if (!hasVisibleText(name)) return 'pleaseEnterDisplayName';
  if (name.length > DISPLAY_NAME_MAX_LENGTH) return 'displayNameTooLong';
  return null;
}

/** A new account's password: one that can be typed again, of 3 to 128 characters (spaces count). */
export function validateNewPassword(value: string): string | null {
  if (value === '') return 'pleaseEnterPassword';
  if (!isTypeablePassword(value)) return 'passwordNotTypeable';
  if (value.length < NEW_PASSWORD_MIN_LENGTH) return 'passwordTooShort';
  if (value.length > NEW_PASSWORD_MAX_LENGTH) return 'passwordTooLong';
  return null;
}

/** The phone number as it is sent: its digits (a leading "+" kept), or null when it does not read. */
export function phoneNoOf(value: string): string | null {
  const reading = readNumberField(value, { ...PHONE_NUMBER, plus: true });
  return reading.kind === 'digits' ? reading.digits : null;
}

export function validatePhoneNo(value: string): string | null {
  if (value.trim() === '') return 'pleaseEnterPhoneNo';
  const digits = phoneNoOf(value);
  return digits !== null && /^\+?\d{7,15}$/.test(digits) ? null : 'enterValidPhoneNumber';
}

export function validateEmail(value: string): string | null {
  if (value.trim() === '') return 'pleaseEnterEmail';
  if (value.trim().length > EMAIL_MAX_LENGTH) return 'emailTooLong';
  return value.includes('@') ? null : 'pleaseEnterValidEmail';
}

function collect<T>(checks: { [K in keyof T]: string | null }): FieldErrors<T> {
  const errors: FieldErrors<T> = {};
  for (const key of Object.keys(checks) as (keyof T)[]) {
    const message = checks[key];
    if (message !== null) errors[key] = message;
  }
  return errors;
}

export function validateLoginForm(values: LoginFormValues): FieldErrors<LoginFormValues> {
  return collect<LoginFormValues>({
    userId: validateUserId(values.userId),
    password: validatePassword(values.password),
  });
}

export function validateRegisterForm(values: RegisterFormValues): FieldErrors<RegisterFormValues> {
  return collect<RegisterFormValues>({
    username: validateUsername(values.username),
    displayName: validateDisplayName(values.displayName),
    password: validateNewPassword(values.password),
    phoneNo: validatePhoneNo(values.phoneNo),
    email: validateEmail(values.email),
  });
}

/** The messages without those of `keys` (fields the player has edited since). */
export function withoutKeys<T>(errors: FieldErrors<T>, keys: readonly string[]): FieldErrors<T> {
  if (!keys.some((key) => key in errors)) return errors;
  const rest: FieldErrors<T> = { ...errors };
  for (const key of keys) delete rest[key as keyof T];
  return rest;
}

export const hasErrors = (errors: FieldErrors<object>): boolean => Object.keys(errors).length > 0;
