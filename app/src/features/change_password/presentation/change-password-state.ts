export abstract class ChangePasswordState {}

export class ChangePasswordInitial extends ChangePasswordState {}

export class ChangePasswordLoading extends ChangePasswordState {}

export class ChangePasswordSuccess extends ChangePasswordState {
  constructor(readonly message: string) {
    super();
  }
}

export class ChangePasswordError extends ChangePasswordState {
  /** A translation key or a text of the service. */
  constructor(readonly message: string) {
    super();
  }
}
