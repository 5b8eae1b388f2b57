import type { ChangePasswordResult } from './change-password-result';

/** Changes the signed-in player's password on the service. */
export abstract class ChangePasswordRepository {
  /**
   * Answers the service's message on success; fails with an `AuthFailure`
   * (`ApiFailure` with the service's text, `NetworkFailure`, `ServerFailure`).
   */
  abstract changePassword(currentPassword: string, newPassword: string): Promise<ChangePasswordResult>;
}
