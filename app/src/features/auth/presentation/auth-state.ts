import type { AuthSession } from '../domain/auth-session';

/**
 * States of the authentication holder. None is compared by value: every
 * emitted state is delivered, even the same kind twice in a row.
 */
export abstract class AuthState {}

export class AuthInitial extends AuthState {}

/** A request is running. */
export class AuthLoading extends AuthState {}

export class AuthAuthenticated extends AuthState {
  constructor(readonly session: AuthSession) {
    super();
  }
}

export class AuthUnauthenticated extends AuthState {
  /** True when the session ended without the player asking: refused at renewal or at the start-up check. */
  constructor(readonly sessionExpired = false) {
    super();
  }
}

export class AuthError extends AuthState {
  /** A translation key or a text of the service. */
  constructor(readonly message: string) {
    super();
  }
}

/** The account was created but signing in right after failed. */
export class RegisterSuccess extends AuthState {}

export class AgentAuthenticateSuccess extends AuthState {
  readonly message = 'agentAuthenticateSuccess';
}

export class UserNameUpdated extends AuthState {
  readonly message = 'fullNameUpdated';
}
