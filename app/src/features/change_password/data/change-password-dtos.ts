import { z } from 'zod';

/** Body of the password change: exactly these two members, in this order. */
export class ChangePasswordRequestDto {
  constructor(
    readonly currentPassword: string,
    readonly newPassword: string,
  ) {}

  toJson() {
    return { current_password: this.currentPassword, new_password: this.newPassword };
  }
}

export class ChangePasswordResponseDto {
  constructor(
    readonly success: boolean,
    readonly message: string,
  ) {}

  toJson() {
    return { success: this.success, message: this.message };
  }
}

/** Both members are required: a reply without them, or with other types, cannot be read. */
export const changePasswordResponseSchema = z
  .object({ success: z.boolean(), message: z.string() })
  .transform((json) => new ChangePasswordResponseDto(json.success, json.message));
