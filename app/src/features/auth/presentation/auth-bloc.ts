import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { failureMessage } from '@/core/network/failure-message';
import type { SessionExpirationNotifier } from '@/core/network/session-expiration-notifier';
import { errorText, logDebug, logError } from '@/core/utils/logger';
import type { AuthRepository } from '../domain/auth-repository';
import type { AuthSession } from '../domain/auth-session';
import type { LoginUseCase } from '../domain/login-use-case';
import {
  AgentAuthenticateRequested,
  AuthCheckRequested,
  type AuthEvent,
  LoginRequested,
  LogoutRequested,
  RegisterRequested,
  type SignUpLanguages,
  UpdateUserNameRequested,
} from './auth-event';
import {
  AgentAuthenticateSuccess,
  AuthAuthenticated,
  AuthError,
  AuthInitial,
  AuthLoading,
  type AuthState,
  AuthUnauthenticated,
  RegisterSuccess,
  UserNameUpdated,
} from './auth-state';

function logWithText(text: string, error: unknown): void {
  logError(`${text}${errorText(error)}`, error instanceof Error ? (error.stack ?? null) : null);
}

/**
 * The shared authentication holder: sign-in, registration, agent linking,
 * display-name change and logout. It checks the stored session at creation
 * and logs out whenever the session expiry is announced.
 *
 * A session that ends without the player asking (renewal refused, or the
 * start-up check finding it revoked) ends in `AuthUnauthenticated` with
 * `sessionExpired`, so the welcome screen can say so; the player's own logout
 * never does.
 */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  readonly #unsubscribe: () => void;
  /**
   * The languages of a registration whose own sign-in failed: they go with
   * the next sign-in, when it is that account's (the player is sent to the
   * login screen for it).
   */
  #pendingLanguages: { readonly username: string; readonly languages: SignUpLanguages } | null = null;
  readonly #unsubscribeSessions: () => void;
  /**
   * Whether a session is held that has not been ended (from the repository's session changes and
   * this holder's own outcomes); null until the start-up check has looked.
   */
  #sessionHeld: boolean | null = null;
  /** The player's own logouts so far: a check that finishes after one must not call it an expiry. */
  #playerLogouts = 0;

  constructor(
    private readonly loginUseCase: LoginUseCase,
    private readonly repository: AuthRepository,
    notifier: SessionExpirationNotifier,
  ) {
    super(new AuthInitial());
    this.on(AuthCheckRequested, (_event, emit) => this.#check(emit));
    this.on(LoginRequested, (event, emit) => this.#login(event, emit));
    this.on(RegisterRequested, (event, emit) => this.#register(event, emit));
    this.on(AgentAuthenticateRequested, (event, emit) => this.#agentAuthenticate(event, emit));
    this.on(UpdateUserNameRequested, (event, emit) => this.#updateUserName(event, emit));
    this.on(LogoutRequested, (event, emit) => this.#logout(event, emit));
    this.#unsubscribe = notifier.subscribe(() => {
      void this.add(new LogoutRequested('sessionExpired'));
    });
    this.#unsubscribeSessions = repository.sessionStream.subscribe((session) => {
      this.#sessionHeld = session !== null;
    });
    void this.add(new AuthCheckRequested());
  }

  async #check(emit: Emitter<AuthState>): Promise<void> {
    const playerLogouts = this.#playerLogouts;
    try {
      const stored = await this.repository.currentSession();
      this.#sessionHeld ??= stored !== null;
      // Its answer is not needed: it may renew the tokens or end the session.
      await this.repository.validateSession();
      const session = await this.repository.currentSession();
      if (session) {
        this.#authenticated(emit, session);
        return;
      }
      this.#sessionHeld = false;
      // A stored session that the check ended was revoked by the service.
      emit(new AuthUnauthenticated(stored !== null && this.#playerLogouts === playerLogouts));
    } catch (error) {
      logWithText('Error during AuthCheckRequested: ', error);
      this.#sessionHeld = false;
      emit(new AuthUnauthenticated());
    }
  }

  #authenticated(emit: Emitter<AuthState>, session: AuthSession): void {
    this.#sessionHeld = true;
    emit(new AuthAuthenticated(session));
  }

  async #login(event: LoginRequested, emit: Emitter<AuthState>): Promise<void> {
    emit(new AuthLoading());
    let session: AuthSession;
    try {
      session = await this.loginUseCase.call(event.username, event.password);
    } catch (error) {
      // The repository fails with account failures only; anything else is a fault of ours.
      this.fail(error, new AuthError(failureMessage(error, 'serverErrorTryAgain')));
      return;
    }
    const pending = this.#pendingLanguages;
    this.#pendingLanguages = null;
    if (pending?.username === event.username) await this.#storeLanguages(pending.languages);
    this.#authenticated(emit, session);
  }

  async #register(event: RegisterRequested, emit: Emitter<AuthState>): Promise<void> {
    emit(new AuthLoading());
    try {
      await this.repository.register(
        event.displayName,
        event.email,
        event.password,
        event.phoneNo,
        event.username,
      );
    } catch (error) {
      this.fail(error, new AuthError(failureMessage(error, 'registrationFailedTryAgain')));
      return;
    }
    let session: AuthSession;
    try {
      session = await this.loginUseCase.call(event.username, event.password);
    } catch (error) {
      logWithText('Auto-login failed after registration: ', error);
      this.#pendingLanguages = event.languages && { username: event.username, languages: event.languages };
      emit(new RegisterSuccess());
      return;
    }
    // Before the session is announced as ready: the sign-in stored the service's languages for
    // the new account (its defaults), and the login screen applies what is stored.
    if (event.languages) await this.#storeLanguages(event.languages);
    this.#authenticated(emit, session);
  }

  /**
   * Keeps a new account's languages on the service (and so in the stored
   * settings). A failure leaves the account as it is: the player is signed
   * in and can change the languages in the settings.
   */
  async #storeLanguages(languages: SignUpLanguages): Promise<void> {
    try {
      await this.repository.updateLanguage(languages.language, languages.teamLanguage);
    } catch (error) {
      logWithText('Storing the languages of the new account failed: ', error);
    }
  }

  async #agentAuthenticate(event: AgentAuthenticateRequested, emit: Emitter<AuthState>): Promise<void> {
    emit(new AuthLoading());
    try {
      await this.repository.agentAuthenticate(event.code);
      emit(new AgentAuthenticateSuccess());
    } catch (error) {
      this.fail(error, new AuthError(failureMessage(error, 'authFailedTryAgain')));
    }
  }

  async #updateUserName(event: UpdateUserNameRequested, emit: Emitter<AuthState>): Promise<void> {
    let updated: boolean;
    try {
      await this.repository.updateDisplayName(event.newDisplayName);
      updated = true;
    } catch (error) {
      this.fail(error, new AuthError('failedToUpdateName'));
      updated = false;
    }
    if (updated) emit(new UserNameUpdated());
    const session = await this.repository.currentSession();
    if (session) this.#authenticated(emit, session);
    else if (updated) emit(new AuthInitial());
  }

  async #logout(event: LogoutRequested, emit: Emitter<AuthState>): Promise<void> {
    const expired = event.reason === 'sessionExpired';
    if (expired && this.#sessionHeld === false) {
      // Several failing requests announce one expiry each, and requests still under way when the
      // player logs out announce one too: the session has been ended already.
      logDebug('Session expiry announced with no session held: nothing more to end');
      return;
    }
    // Only a session known to be held can be said to have ended.
    const notice = expired && this.#sessionHeld === true;
    if (!expired) this.#playerLogouts += 1;
    this.#sessionHeld = false;
    emit(new AuthLoading());
    try {
      await this.repository.logout();
    } catch (error) {
      logError(error);
    }
    emit(new AuthUnauthenticated(notice));
  }

  override close(): void {
    this.#unsubscribe();
    this.#unsubscribeSessions();
    super.close();
  }
}
