import type { ChangePasswordRepository } from './change-password-repository';
import type { ChangePasswordResult } from './change-password-result';

export class ChangePasswordUseCase {
  constructor(private readonly repository: ChangePasswordRepository) {}

  call(currentPassword: string, newPassword: string): Promise<ChangePasswordResult> {
    return this.repository.changePassword(currentPassword, newPassword);
  }
}
