import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { SessionEndedError, type SessionTicket } from '@/core/storage/player-session';
import type { SecureStore } from '@/core/storage/secure-store';
import { SESSION_EXPIRY_SECURE_KEYS, type SecureKey, SecureKeys } from '@/core/storage/storage-keys';
import { errorText, logError } from '@/core/utils/logger';
import type { ChainInterceptor } from './chain-interceptor';
import type { ConnectivityService } from './connectivity-service';
import { Endpoints } from './endpoints';
import { createPlainClient, defaultAcceptStatus, type HttpClient } from './http-client';
import { type HttpFailure, type HttpFailureKind, toHttpFailure, urlPathOf } from './http-failure';
import type { SessionExpirationNotifier } from './session-expiration-notifier';
import { sessionOf } from './session-tag';

/** How long the refresh call may wait for headers, and then for the body. */
export const REFRESH_TIMEOUT_MS = 30_000;

/** Paths whose 401 means wrong credentials, not an expired session. */
const NO_REFRESH_PATHS = ['login', 'register', 'agent_authenticate'];

/** Failures after which the stored tokens are kept: the session may still be fine. */
const TRANSIENT_KINDS: ReadonlySet<HttpFailureKind> = new Set([
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
  'connectionError',
]);

/** Conditional headers would turn the repeat into an empty 304. */
const DROPPED_ON_REPEAT = ['if-none-match', 'if-modified-since'];

/** Runs tasks one after another, each starting when the previous one has settled. */
class SerialQueue {
  #tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.#tail.then(task);
    this.#tail = result.catch(() => undefined);
    return result;
  }
}

/** A refresh that cannot succeed; the session ends. */
class RefreshRefused extends Error {
  override name = 'RefreshRefused';
}

/**
 * The repeat, sent with a freshly issued token, failed on its own: answered
 * with an error, or sent without a reply (then the caller must learn that the
 * request may have reached the service, not the first 401).
 */
class RepeatFailed extends Error {
  override name = 'RepeatFailed';
  constructor(readonly failure: HttpFailure) {
    super(failure.message);
  }
}

/**
 * The wire format of a token refresh, given by the account records: the body
 * sent with the refresh token and the tokens read from the reply (the reader
 * throws on a reply it cannot read).
 */
export interface TokenRefreshFormat {
  body(refreshToken: string): unknown;
  tokens(reply: unknown): { accessToken: string | null; refreshToken: string | null };
}

/**
 * The status of a repeat that means the new token itself is refused. A 403 is
 * an ordinary refusal of this service (a point exchange without an agent, for
 * one) and reaches the caller like any other error answer.
 */
const TOKEN_REFUSED_STATUS = 401;

/**
 * Puts the stored access token on every request of the shared client and, on
 * a 401, renews the tokens once with the stored refresh token and repeats the
 * request on a plain client. When the session cannot be renewed it deletes
 * the tokens and announces the expiry.
 *
 * Requests are handled one at a time, and failures one at a time: a failure
 * waits until the previous failure's refresh and repeat have finished, so a
 * second refresh uses the refresh token the first one stored.
 */
export class AuthInterceptor implements ChainInterceptor {
  readonly #requests = new SerialQueue();
  readonly #failures = new SerialQueue();
  readonly #refreshClient: HttpClient;

  constructor(
    private readonly secureStore: SecureStore,
    baseUrl: string,
    private readonly notifier: SessionExpirationNotifier,
    private readonly connectivity: Pick<ConnectivityService, 'isOnline'>,
    private readonly format: TokenRefreshFormat,
    /** The `fetch` behind the refresh and repeat clients; the platform's by default. */
    private readonly fetchImpl?: typeof fetch,
  ) {
    this.#refreshClient = createPlainClient({
      baseURL: baseUrl,
      connectTimeout: REFRESH_TIMEOUT_MS,
      receiveTimeout: REFRESH_TIMEOUT_MS,
      validateStatus: defaultAcceptStatus,
      fetchImpl,
    });
  }

  onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    return this.#requests.run(async () => {
      try {
        const token = await this.secureStore.read(SecureKeys.authToken);
        if (token) config.headers.set('Authorization', `Bearer ${token}`);
      } catch (error) {
        logError(error);
      }
      return config;
    });
  }

  onError(failure: HttpFailure): Promise<AxiosResponse> {
    return this.#failures.run(() => this.#handle(failure));
  }

  async #handle(failure: HttpFailure): Promise<AxiosResponse> {
    if (failure.response?.status !== 401) throw failure;
    // A request of a session that has ended says nothing about the current one: its 401
    // neither renews nor ends the tokens stored now (another player's, or none).
    const ticket = failure.config ? sessionOf(failure.config) : undefined;
    const ended = () => ticket !== undefined && !ticket.current;
    if (ended()) throw failure;
    const path = urlPathOf(failure.requestUrl);
    if (NO_REFRESH_PATHS.some((part) => path.includes(part))) throw failure;
    if (!this.connectivity.isOnline) throw failure;
    if (path.includes(Endpoints.refresh)) {
      await this.#expireSession();
      throw failure;
    }
    try {
      return await this.#refreshAndRepeat(failure, ticket);
    } catch (error) {
      if (ended()) throw failure;
      logError(error);
      // The new token was accepted for the refresh; an ordinary error answer to
      // the repeat (a refused bet, a server fault) or a lost reply says nothing
      // about the session, and is what the caller must see.
      if (error instanceof RepeatFailed) throw error.failure;
      const kind = error instanceof AxiosError ? toHttpFailure(error).kind : null;
      if (kind === null || !TRANSIENT_KINDS.has(kind)) await this.#expireSession();
      throw failure;
    }
  }

  async #refreshAndRepeat(failure: HttpFailure, ticket: SessionTicket | undefined): Promise<AxiosResponse> {
    const refreshToken = await this.secureStore.read(SecureKeys.refreshToken);
    if (!refreshToken) throw new RefreshRefused('No refresh token is stored');
    const reply = await this.#refreshClient.post(Endpoints.refresh, this.format.body(refreshToken), {
      signal: ticket?.signal,
    });
    if (reply.status !== 200 && reply.status !== 201) {
      throw new RefreshRefused(`Token refresh answered status ${reply.status}`);
    }
    const tokens = this.format.tokens(reply.data);
    // The new tokens belong to the session that asked: after a logout they are not stored.
    const write = async (key: SecureKey, value: string | null): Promise<void> => {
      if (!value) return;
      if (ticket === undefined) return this.secureStore.write(key, value);
      if (!(await ticket.write(() => this.secureStore.write(key, value)))) throw new SessionEndedError();
    };
    await write(SecureKeys.authToken, tokens.accessToken);
    await write(SecureKeys.refreshToken, tokens.refreshToken);
    // Without a new access token a repeat can only fail again.
    if (!tokens.accessToken) throw new RefreshRefused('Token refresh brought no access token');
    return this.#repeat(failure, tokens.accessToken, ticket);
  }

  /** Sends the failed request again, with the new token, on a client no interceptor sees. */
  async #repeat(
    failure: HttpFailure,
    accessToken: string,
    ticket: SessionTicket | undefined,
  ): Promise<AxiosResponse> {
    const original = failure.config;
    if (!original) throw new RefreshRefused('The failed request is unknown');
    const headers = AxiosHeaders.from(original.headers);
    for (const name of DROPPED_ON_REPEAT) headers.delete(name);
    headers.set('Authorization', `Bearer ${accessToken}`);
    const client = createPlainClient({
      baseURL: original.baseURL ?? '',
      connectTimeout: original.connectTimeout ?? original.timeout ?? 0,
      receiveTimeout: original.receiveTimeout ?? original.timeout ?? 0,
      validateStatus: defaultAcceptStatus,
      fetchImpl: this.fetchImpl,
    });
    try {
      return await client.request({
        method: original.method,
        url: original.url,
        headers,
        data: original.data,
        params: original.params,
        responseType: original.responseType ?? 'json',
        signal: ticket?.signal,
      });
    } catch (error) {
      const status = error instanceof AxiosError ? error.response?.status : undefined;
      if (status !== TOKEN_REFUSED_STATUS) {
        throw new RepeatFailed(toHttpFailure(error));
      }
      throw error;
    }
  }

  /** Deletes the tokens and the stored user, then announces the expiry; the full logout follows. */
  async #expireSession(): Promise<void> {
    for (const key of SESSION_EXPIRY_SECURE_KEYS) {
      try {
        await this.secureStore.delete(key);
      } catch (error) {
        logError(`Failed to delete ${key} on session expiry: ${errorText(error)}`);
      }
    }
    this.notifier.notifySessionExpired();
  }
}
