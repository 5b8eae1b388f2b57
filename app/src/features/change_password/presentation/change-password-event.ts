export abstract class ChangePasswordEvent {}

export class ChangePasswordRequested extends ChangePasswordEvent {
  constructor(
    readonly currentPassword: string,
    readonly newPassword: string,
  ) {
    super();
  }
}
