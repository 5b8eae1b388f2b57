import type { AppConfig } from '@/core/config/app-config';
import type { ConnectivityService } from '@/core/network/connectivity-service';
import type { HttpCacheStore } from '@/core/network/http-cache-store';
import type { HttpClient } from '@/core/network/http-client';
import type { ObjectBox } from '@/core/storage/object-box';
import { PlayerSession, type SessionTicket } from '@/core/storage/player-session';
import type { PreferencesStorage } from '@/core/storage/preferences-storage';
import type { SecureStore } from '@/core/storage/secure-store';
import { LOGOUT_PREF_KEYS, PrefKeys, SecureKeys } from '@/core/storage/storage-keys';
import { Broadcast, type Subscribable } from '@/core/utils/broadcast';
import { logDebug, logError } from '@/core/utils/logger';
import { ApiFailure, ServerFailure } from '../domain/auth-failure';
import { AuthRepository } from '../domain/auth-repository';
import { AuthSession } from '../domain/auth-session';
import { AuthApi } from './auth-api';
import { accountChangeFailureOf, authFailureOf, logFailure, nonEmpty } from './auth-failures';
import {
  AgentAuthenticateRequestDto,
  LoginRequestDto,
  RefreshTokenRequestDto,
  RegisterRequestDto,
  UpdateLanguageRequestDto,
  UpdateUserNameRequestDto,
} from './auth-request-dtos';
import { validateStoredSession } from './session-validation';
import { saveSignIn, writeQuietly } from './sign-in-storage';
import { readStoredSession } from './stored-session';

/** Used when no session counter is given: its tickets stay current. */
const ENDLESS_SESSION = new PlayerSession();

export interface AuthRepositoryDeps {
  /**
   * The shared client, looked up for every server operation (each builds a
   * fresh `AuthApi` over it), so the repository can exist before the client.
   */
  http: () => HttpClient;
  config: Pick<AppConfig, 'apiBaseUrl'>;
  secureStore: SecureStore;
  preferences: PreferencesStorage;
  connectivity: Pick<ConnectivityService, 'isOnline'>;
  /** The HTTP response cache store, emptied on logout. */
  httpCache: Pick<HttpCacheStore, 'clean'>;
  objectBox: Pick<ObjectBox, 'clearAll' | 'upsertByKey'>;
  /** The `fetch` behind the session validation client; the platform's by default. */
  validationFetch?: typeof fetch;
  /**
   * The channel of session changes, when it must exist before the repository
   * (the registry's stand-in hands it out before this code is loaded).
   */
  sessions?: Broadcast<AuthSession | null>;
  /**
   * The player session numbers: a logout ends the current one (cancelling its
   * requests) before it clears the stores, and an account change stores what
   * it learnt only while its session lasts.
   */
  playerSession?: PlayerSession;
}

/**
 * The session repository over the account calls, the secure store, the
 * preferences and the object cache. What a sign-in stores, how the stored
 * session is checked and which failure a caller sees live in their own files.
 */
export class AuthRepositoryImpl extends AuthRepository {
  readonly #deps: AuthRepositoryDeps;
  readonly #sessions: Broadcast<AuthSession | null>;

  constructor(deps: AuthRepositoryDeps) {
    super();
    this.#deps = deps;
    this.#sessions = deps.sessions ?? new Broadcast();
  }

  get sessionStream(): Subscribable<AuthSession | null> {
    return this.#sessions.asStream();
  }

  #api(): AuthApi {
    return new AuthApi(this.#deps.http(), this.#deps.config.apiBaseUrl);
  }

  async login(username: string, password: string): Promise<AuthSession> {
    try {
      const reply = await this.#api().login(new LoginRequestDto({ username, password }));
      const accessToken = nonEmpty(reply.accessToken);
      if (!reply.success || accessToken === null) {
        throw new ApiFailure(nonEmpty(reply.message) ?? 'Unknown error');
      }
      await saveSignIn(this.#deps, {
        username,
        accessToken,
        refreshToken: nonEmpty(reply.refreshToken),
        user: reply.user,
      });
      const session = new AuthSession(reply.user?.firstTimeLogin === 1, reply.user?.agentId ?? 0);
      this.#sessions.emit(session);
      return session;
    } catch (error) {
      throw authFailureOf(error, 'login');
    }
  }

  async register(
    displayName: string,
    email: string,
    password: string,
    phoneNo: string,
    username: string,
  ): Promise<void> {
    try {
      const reply = await this.#api().register(
        new RegisterRequestDto({ username, displayName, password, phoneNo, email }),
      );
      if (!reply.success) throw new ApiFailure(nonEmpty(reply.message) ?? 'Unknown error');
      const prefs = this.#deps.preferences;
      await prefs.setBool(PrefKeys.favoriteSetupPending, true);
      await prefs.setBool(PrefKeys.favoriteSetupCompleted, false);
      await prefs.setBool(PrefKeys.activationSkipped, false);
    } catch (error) {
      throw authFailureOf(error, 'register');
    }
  }

  currentSession(): Promise<AuthSession | null> {
    return readStoredSession(this.#deps);
  }

  validateSession(): Promise<boolean> {
    return validateStoredSession(this.#deps, {
      validated: async () => this.#sessions.emit(await this.currentSession()),
      logout: () => this.logout(),
    });
  }

  async agentAuthenticate(code: string): Promise<void> {
    const ticket = this.#ticket();
    try {
      const reply = await this.#api().agentAuthenticate(new AgentAuthenticateRequestDto({ code }));
      if (!reply.success) throw new ApiFailure(nonEmpty(reply.message) ?? 'Authentication failed');
      const agentId = reply.agentId;
      if (agentId !== null && ticket.current) {
        // The account is linked on the server; a local write failure must not report otherwise.
        await writeQuietly(`Failed to save preference ${PrefKeys.agentId}: `, () =>
          this.#deps.preferences.setInt(PrefKeys.agentId, agentId),
        );
      }
    } catch (error) {
      throw authFailureOf(error, 'agentAuthenticate');
    }
  }

  async updateDisplayName(name: string): Promise<void> {
    const ticket = this.#ticket();
    await this.#update('Update user name failed: ', async () => {
      const reply = await this.#api().updateDisplayName(
        new UpdateUserNameRequestDto({ newDisplayName: name }),
      );
      if (!reply.success) return reply.message;
      await ticket.write(() => this.#deps.preferences.setString(PrefKeys.userName, name));
      return null;
    });
  }

  async updateLanguage(language: string, teamLanguage: string): Promise<void> {
    await this.#update('Update language failed: ', async () => {
      const reply = await this.#api().updateLanguage(
        new UpdateLanguageRequestDto({ language, teamLanguage }),
      );
      if (!reply.success) return reply.message;
      await this.#deps.preferences.setString(PrefKeys.language, language);
      await this.#deps.preferences.setString(PrefKeys.teamLanguage, teamLanguage);
      return null;
    });
  }

  /** Runs an account change; `send` answers null on success or the server's message on refusal. */
  async #update(logText: string, send: () => Promise<string | null>): Promise<void> {
    let refusal: string | null;
    try {
      refusal = await send();
    } catch (error) {
      throw accountChangeFailureOf(logText, error);
    }
    if (refusal !== null) {
      logError(`${logText}${refusal}`);
      throw new ServerFailure();
    }
  }

  /** The current player session's ticket; a stand-in that never ends without a session counter. */
  #ticket(): SessionTicket {
    return (this.#deps.playerSession ?? ENDLESS_SESSION).ticket();
  }

  logout(): Promise<void> {
    const { playerSession } = this.#deps;
    return playerSession ? playerSession.end(() => this.#clearPlayer()) : this.#clearPlayer();
  }

  async #clearPlayer(): Promise<void> {
    const { secureStore, preferences, httpCache, objectBox } = this.#deps;
    // The service is told, but the session ends on the device without waiting for its answer: a
    // service that hangs must not keep the player signed in.
    try {
      const refreshToken = await secureStore.read(SecureKeys.refreshToken);
      if (refreshToken) {
        void this.#api()
          .logout(new RefreshTokenRequestDto({ refreshToken }))
          .catch((error: unknown) => logFailure('Logout API failed: ', error));
      }
    } catch (error) {
      logFailure('Logout API failed: ', error);
    }
    logDebug('DEBUG: PERFORMING FULL LOGOUT - CLEARING ALL STORAGE');
    try {
      await httpCache.clean();
      logDebug('DioCache cleared successfully');
    } catch (error) {
      logFailure('Failed to clear DioCache during logout: ', error);
    }
    try {
      await objectBox.clearAll();
      logDebug('ObjectBox cleared successfully');
    } catch (error) {
      logFailure('Failed to clear ObjectBox during logout: ', error);
    }
    try {
      await secureStore.deleteAll();
    } catch (error) {
      logFailure('Failed to clear secure storage during logout: ', error);
    }
    // Every key is tried: one that cannot be removed must not leave the rest of the player behind.
    for (const key of LOGOUT_PREF_KEYS) {
      try {
        await preferences.remove(key);
      } catch (error) {
        logFailure('Failed to clear preferences during logout: ', error);
      }
    }
    this.#sessions.emit(null);
  }
}
