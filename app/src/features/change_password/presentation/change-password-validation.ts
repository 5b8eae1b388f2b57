import { isTypeablePassword } from '@/core/utils/visible-text';

/** Checks of the password change form; the messages are literal English texts or translation keys. */

export const ENTER_CURRENT_PASSWORD = 'Enter current password';
export const ENTER_NEW_PASSWORD = 'Enter new password';
export const NEW_PASSWORD_TOO_SHORT = 'At least 3 characters';
export const PASSWORDS_DO_NOT_MATCH = 'Passwords do not match';
export const NEW_PASSWORD_MUST_DIFFER = 'New password must differ from current password';

const MIN_NEW_PASSWORD_LENGTH = 3;
/** The service's limit. */
const MAX_NEW_PASSWORD_LENGTH = 128;

export interface ChangePasswordFormValues {
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
}

export type ChangePasswordFormErrors = Partial<Record<keyof ChangePasswordFormValues, string>>;

export function validateChangePasswordForm(values: ChangePasswordFormValues): ChangePasswordFormErrors {
  const errors: ChangePasswordFormErrors = {};
  if (values.currentPassword === '') errors.currentPassword = ENTER_CURRENT_PASSWORD;
  if (values.newPassword === '') errors.newPassword = ENTER_NEW_PASSWORD;
  else if (!isTypeablePassword(values.newPassword)) errors.newPassword = 'passwordNotTypeable';
  else if (values.newPassword.length < MIN_NEW_PASSWORD_LENGTH) errors.newPassword = NEW_PASSWORD_TOO_SHORT;
  else if (values.newPassword.length > MAX_NEW_PASSWORD_LENGTH) errors.newPassword = 'passwordTooLong';
  if (values.confirmPassword !== values.newPassword) errors.confirmPassword = PASSWORDS_DO_NOT_MATCH;
  return errors;
}
