import type { Subscribable } from '@/core/utils/broadcast';
import type { AuthSession } from './auth-session';

/** The signed-in session: sign-in, registration, validation, account changes and logout. */
export abstract class AuthRepository {
  /** Signs in and stores the tokens and the user; fails with an `AuthFailure`. */
  abstract login(username: string, password: string): Promise<AuthSession>;

  /** Creates an account without signing in; fails with an `AuthFailure`. */
  abstract register(
    displayName: string,
    email: string,
    password: string,
    phoneNo: string,
    username: string,
  ): Promise<void>;

  /** The stored session, or null; never fails. */
  abstract currentSession(): Promise<AuthSession | null>;

  /** Checks the stored session with the service; true means it stays. Never fails. */
  abstract validateSession(): Promise<boolean>;

  abstract agentAuthenticate(code: string): Promise<void>;

  abstract updateDisplayName(name: string): Promise<void>;

  abstract updateLanguage(language: string, teamLanguage: string): Promise<void>;

  /** Ends the session on the service and wipes every local trace of the account. Never fails. */
  abstract logout(): Promise<void>;

  /** Every change of session: the new session after sign-in or validation, null after logout. */
  abstract get sessionStream(): Subscribable<AuthSession | null>;
}
