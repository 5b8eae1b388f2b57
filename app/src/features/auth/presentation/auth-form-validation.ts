/**
 * Checks of the login and register forms. Each answers the message of the
 * first failed check, or null; messages are translation keys, except the
 * literal English sentences of the user name.
 */

const USERNAME_PATTERN = /^[a-zA-Z0-9]+$/;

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
  // The value as typed: spaces around the name fail here.
  if (!USERNAME_PATTERN.test(value)) return USERNAME_NOT_ALPHANUMERIC;
  return null;
}

export function validateDisplayName(value: string): string | null {
  return requiredTrimmed(value, 'pleaseEnterDisplayName');
}

export function validatePhoneNo(value: string): string | null {
  return requiredTrimmed(value, 'pleaseEnterPhoneNo');
}

export function validateEmail(value: string): string | null {
  if (value.trim() === '') return 'pleaseEnterEmail';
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
    password: validatePassword(values.password),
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
