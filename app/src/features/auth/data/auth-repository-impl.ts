import { AxiosError } from 'axios';
import type { AppConfig } from '@/core/config/app-config';
import { decodeReply } from '@/core/network/api-client';
import type { ConnectivityService } from '@/core/network/connectivity-service';
import { Endpoints } from '@/core/network/endpoints';
import type { HttpCacheStore } from '@/core/network/http-cache-store';
import { acceptStatus, createPlainClient, type HttpClient } from '@/core/network/http-client';
import { type HttpFailure, type HttpFailureKind, toHttpFailure } from '@/core/network/http-failure';
import type { ObjectBox } from '@/core/storage/object-box';
import type { PreferencesStorage } from '@/core/storage/preferences-storage';
import type { SecureStore } from '@/core/storage/secure-store';
import { CacheKeys, LOGOUT_PREF_KEYS, PrefKeys, SecureKeys } from '@/core/storage/storage-keys';
import { Broadcast, type Subscribable } from '@/core/utils/broadcast';
import { isJsonObject } from '@/core/utils/json-members';
import { doubleFromJson } from '@/core/utils/json-parsers';
import { errorText, logDebug, logError } from '@/core/utils/logger';
import {
  ApiFailure,
  AuthFailure,
  InvalidCredentialsFailure,
  NetworkFailure,
  ServerFailure,
} from '../domain/auth-failure';
import { AuthRepository } from '../domain/auth-repository';
import { AuthSession } from '../domain/auth-session';
import { AuthApi } from './auth-api';
import {
  AgentAuthenticateRequestDto,
  LoginRequestDto,
  RefreshTokenRequestDto,
  RegisterRequestDto,
  UpdateLanguageRequestDto,
  UpdateUserNameRequestDto,
} from './auth-request-dtos';
import { loginResponseSchema } from './login-response-dto';
import type { UserDto } from './user-dto';

/** Timeouts and lost connections: the player should check the network and try again. */
export const NETWORK_FAILURE_KINDS: ReadonlySet<HttpFailureKind> = new Set([
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
  'connectionError',
]);

const DEFAULT_LANGUAGE = 'my';

/** The server's old code for Myanmar is "mm"; absent means Myanmar as well. */
export function normaliseLanguage(code: string | null | undefined): string {
  if (code === null || code === undefined || code === 'mm') return DEFAULT_LANGUAGE;
  return code;
}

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
}

type Operation = 'login' | 'register' | 'agentAuthenticate';

function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

/** Logs "<text><error>" with the error's stack. */
function logFailure(text: string, error: unknown): void {
  logError(`${text}${errorText(error)}`, stackOf(error));
}

/** A non-empty text, or null. */
function nonEmpty(text: string | null | undefined): string | null {
  return text ? text : null;
}

function isTransportError(error: unknown): error is AxiosError {
  return error instanceof AxiosError;
}

/** The session repository over the account calls, the secure store, the preferences and the object cache. */
export class AuthRepositoryImpl extends AuthRepository {
  readonly #deps: AuthRepositoryDeps;
  readonly #sessions = new Broadcast<AuthSession | null>();

  constructor(deps: AuthRepositoryDeps) {
    super();
    this.#deps = deps;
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
      await this.#saveSignIn(username, accessToken, nonEmpty(reply.refreshToken), reply.user);
      const session = new AuthSession(reply.user?.firstTimeLogin === 1, reply.user?.agentId ?? 0);
      this.#sessions.emit(session);
      return session;
    } catch (error) {
      throw this.#mapError(error, 'login');
    }
  }

  /** Stores what a sign-in brought. No failure here stops the sign-in; each is logged. */
  async #saveSignIn(
    username: string,
    accessToken: string,
    refreshToken: string | null,
    user: UserDto | null,
  ): Promise<void> {
    const { secureStore, preferences: prefs, objectBox } = this.#deps;
    await quietly('Failed to save AuthToken: ', () => secureStore.write(SecureKeys.authToken, accessToken));
    if (refreshToken !== null) {
      await quietly('Failed to save RefreshToken: ', () =>
        secureStore.write(SecureKeys.refreshToken, refreshToken),
      );
    }
    if (user !== null) {
      const json = JSON.stringify(user.toJson());
      const saved = await quietly('Failed to save UserData to secure storage: ', () =>
        secureStore.write(SecureKeys.userData, json),
      );
      if (saved) {
        await quietly('Failed to save UserData to ObjectBox: ', () =>
          objectBox.upsertByKey(CacheKeys.userData, json),
        );
      }
      const points = doubleFromJson(user.currentPoint);
      const writes: [string, () => Promise<void>][] = [
        [PrefKeys.fullName, () => prefs.setString(PrefKeys.fullName, user.displayName ?? '')],
        [PrefKeys.userId, () => prefs.setString(PrefKeys.userId, user.id === null ? '' : String(user.id))],
        [PrefKeys.userName, () => prefs.setString(PrefKeys.userName, user.username ?? '')],
        [
          PrefKeys.rewardPoint,
          () =>
            prefs.setDouble(PrefKeys.rewardPoint, points !== null && Number.isFinite(points) ? points : 0),
        ],
        [PrefKeys.language, () => prefs.setString(PrefKeys.language, normaliseLanguage(user.language))],
        [
          PrefKeys.teamLanguage,
          () => prefs.setString(PrefKeys.teamLanguage, normaliseLanguage(user.teamLanguage)),
        ],
        [PrefKeys.firstTimeLogin, () => prefs.setBool(PrefKeys.firstTimeLogin, user.firstTimeLogin === 1)],
        [PrefKeys.agentId, () => prefs.setInt(PrefKeys.agentId, user.agentId ?? 0)],
      ];
      for (const [key, write] of writes) await quietly(`Failed to save preference ${key}: `, write);
    }
    await quietly(`Failed to save preference ${PrefKeys.userEmail}: `, () =>
      prefs.setString(PrefKeys.userEmail, username),
    );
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
      throw this.#mapError(error, 'register');
    }
  }

  async currentSession(): Promise<AuthSession | null> {
    try {
      const token = await this.#deps.secureStore.read(SecureKeys.authToken);
      const prefs = this.#deps.preferences;
      const firstTimeLogin = prefs.getBool(PrefKeys.firstTimeLogin);
      const agentId = prefs.getInt(PrefKeys.agentId);
      if (!token) return null;
      return new AuthSession(firstTimeLogin ?? false, agentId ?? 0);
    } catch (error) {
      logFailure('Error in currentSession: ', error);
      return null;
    }
  }

  async validateSession(): Promise<boolean> {
    const { secureStore, connectivity, config } = this.#deps;
    let refreshToken: string | undefined;
    try {
      refreshToken = await secureStore.read(SecureKeys.refreshToken);
    } catch (error) {
      logFailure('Session validation failed: ', error);
      return false;
    }
    if (!refreshToken) return false;
    if (!connectivity.isOnline) {
      logDebug('Offline: Skipping session validation, using local session');
      return true;
    }
    // Its own client: none of the shared chain, no timeouts.
    const client = createPlainClient({
      baseURL: config.apiBaseUrl,
      connectTimeout: 0,
      receiveTimeout: 0,
      validateStatus: acceptStatus,
      fetchImpl: this.#deps.validationFetch,
    });
    try {
      const reply = await client.post(
        Endpoints.refresh,
        new RefreshTokenRequestDto({ refreshToken }).toJson(),
      );
      if (!reply.status) {
        logDebug('Session validation failed: the reply has no status');
        return false;
      }
      if (reply.status === 304) {
        logDebug('Session validation returned 304: Token still valid.');
        return true;
      }
      if (!isJsonObject(reply.data)) {
        logDebug('Session validation returned success status with empty/invalid body.');
        return false;
      }
      const tokens = decodeReply(loginResponseSchema, reply.data);
      const accessToken = nonEmpty(tokens.accessToken);
      if (!tokens.success || accessToken === null) return false;
      try {
        await secureStore.write(SecureKeys.authToken, accessToken);
        const newRefreshToken = nonEmpty(tokens.refreshToken);
        if (newRefreshToken !== null) await secureStore.write(SecureKeys.refreshToken, newRefreshToken);
      } catch (error) {
        logFailure('Failed to save updated tokens during validation: ', error);
        return false;
      }
      logDebug('Session validated and tokens updated');
      this.#sessions.emit(await this.currentSession());
      return true;
    } catch (error) {
      return this.#validationFailed(error);
    }
  }

  async #validationFailed(error: unknown): Promise<boolean> {
    if (!isTransportError(error)) {
      logFailure('Session validation failed: ', error);
      return false;
    }
    const failure = toHttpFailure(error);
    const status = failure.kind === 'badResponse' ? failure.response?.status : undefined;
    if (status === 500) {
      logError(
        'Session validation failed with 500: Server error (likely invalid token). Logging out.',
        stackOf(failure),
      );
      await this.logout();
      return false;
    }
    logError(failure);
    if (NETWORK_FAILURE_KINDS.has(failure.kind)) {
      logDebug(`Network error during session validation: ${failure.failureMessage ?? 'null'}`);
      return true;
    }
    logDebug(`Session validation failed: ${errorText(failure)}`);
    if (status === 304) {
      logDebug('Session validation returned 304: Token still valid.');
      return true;
    }
    if (status === 401 || status === 403) {
      await this.logout();
      return false;
    }
    return false;
  }

  async agentAuthenticate(code: string): Promise<void> {
    try {
      const reply = await this.#api().agentAuthenticate(new AgentAuthenticateRequestDto({ code }));
      if (!reply.success) throw new ApiFailure(nonEmpty(reply.message) ?? 'Authentication failed');
      const agentId = reply.agentId;
      if (agentId !== null) {
        // The account is linked on the server; a local write failure must not report otherwise.
        await quietly(`Failed to save preference ${PrefKeys.agentId}: `, () =>
          this.#deps.preferences.setInt(PrefKeys.agentId, agentId),
        );
      }
    } catch (error) {
      throw this.#mapError(error, 'agentAuthenticate');
    }
  }

  async updateDisplayName(name: string): Promise<void> {
    await this.#update('Update user name failed: ', async () => {
      const reply = await this.#api().updateDisplayName(
        new UpdateUserNameRequestDto({ newDisplayName: name }),
      );
      if (!reply.success) return reply.message;
      await this.#deps.preferences.setString(PrefKeys.userName, name);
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
      if (!isTransportError(error)) {
        logFailure(logText, error);
        throw new ServerFailure();
      }
      const failure = toHttpFailure(error);
      logError(failure);
      throw NETWORK_FAILURE_KINDS.has(failure.kind) ? new NetworkFailure() : new ServerFailure();
    }
    if (refusal !== null) {
      logError(`${logText}${refusal}`);
      throw new ServerFailure();
    }
  }

  async logout(): Promise<void> {
    const { secureStore, preferences, httpCache, objectBox } = this.#deps;
    try {
      const refreshToken = await secureStore.read(SecureKeys.refreshToken);
      if (refreshToken) await this.#api().logout(new RefreshTokenRequestDto({ refreshToken }));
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
    try {
      for (const key of LOGOUT_PREF_KEYS) await preferences.remove(key);
    } catch (error) {
      logFailure('Failed to clear preferences during logout: ', error);
    }
    this.#sessions.emit(null);
  }

  /** The failure a caller of `login`, `register` or `agentAuthenticate` sees. */
  #mapError(error: unknown, operation: Operation): AuthFailure {
    logError(error);
    if (error instanceof AuthFailure) return error;
    if (!isTransportError(error)) return new ServerFailure();
    const failure = toHttpFailure(error);
    if (NETWORK_FAILURE_KINDS.has(failure.kind)) return new NetworkFailure();
    if (failure.kind !== 'badResponse') return new ServerFailure();
    return badResponseFailure(failure, operation);
  }
}

function badResponseFailure(failure: HttpFailure, operation: Operation): AuthFailure {
  const status = failure.response?.status;
  const serverMessage = nonEmpty(failure.serverMessage);
  switch (operation) {
    case 'login':
      if (status === 401) return new InvalidCredentialsFailure();
      break;
    case 'register':
      if (status === 400) return new ApiFailure(serverMessage ?? 'Registration failed');
      break;
    case 'agentAuthenticate':
      return new ApiFailure(serverMessage ?? 'Authentication failed');
  }
  return new ServerFailure();
}

/** Runs a store write; a failure is logged as "<text><error>". Answers whether it succeeded. */
async function quietly(text: string, write: () => Promise<void>): Promise<boolean> {
  try {
    await write();
    return true;
  } catch (error) {
    logFailure(text, error);
    return false;
  }
}
