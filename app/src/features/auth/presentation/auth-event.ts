import type { AppLocale } from '@/core/i18n/i18n';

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

/** The languages a new account is stored with: the ones the player was using when signing up. */
export interface SignUpLanguages {
  /** Interface language code ("en" or "my"). */
  readonly language: string;
  /** Language code of team names. */
  readonly teamLanguage: string;
}

/** A new account keeps the interface language, and shows team names in it too. */
export function signUpLanguages(locale: AppLocale): SignUpLanguages {
  return { language: locale, teamLanguage: locale };
}

export class RegisterRequested extends AuthEvent {
  constructor(
    readonly username: string,
    readonly displayName: string,
    readonly password: string,
    readonly phoneNo: string,
    readonly email: string,
    /** Sent to the service right after the sign-in that follows the registration; none sends nothing. */
    readonly languages: SignUpLanguages | null = null,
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
