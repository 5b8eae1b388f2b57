/** Requests to the authentication holder. */
export abstract class AuthEvent {}

export class AuthCheckRequested extends AuthEvent {}

export class LoginRequested extends AuthEvent {
  constructor(
    readonly username: string,
    readonly password: string,
  ) {
    super();
  }
}

export class RegisterRequested extends AuthEvent {
  constructor(
    readonly username: string,
    readonly displayName: string,
    readonly password: string,
    readonly phoneNo: string,
    readonly email: string,
  ) {
    super();
  }
}

export class AgentAuthenticateRequested extends AuthEvent {
  constructor(readonly code: string) {
    super();
  }
}

export class UpdateUserNameRequested extends AuthEvent {
  constructor(readonly newDisplayName: string) {
    super();
  }
}

/** Who ends the session: the player, or the announcement that it can no longer be renewed. */
export type LogoutReason = 'player' | 'sessionExpired';

export class LogoutRequested extends AuthEvent {
  constructor(readonly reason: LogoutReason = 'player') {
    super();
  }
}
