import axios, { type AxiosInstance } from 'axios';
import type { AppConfig } from '@/core/config/app-config';
import type { PlayerSession } from '@/core/storage/player-session';
import type { ChainInterceptor } from './chain-interceptor';
import { ErrorLoggingInterceptor } from './error-logging-interceptor';
import { toHttpFailure } from './http-failure';
import { RepeatedRequestWatch } from './repeated-request-watch';
import { SessionLink } from './session-link';
import { createTimedFetchAdapter } from './timed-fetch-adapter';

/** The shared client. */
export type HttpClient = AxiosInstance;

/** 200–299 and 304 succeed; every other status is a "bad response". */
export const acceptStatus = (status: number): boolean => (status >= 200 && status < 300) || status === 304;

/** The platform's default check, used by the plain clients. */
export const defaultAcceptStatus = (status: number): boolean => status >= 200 && status < 300;

export interface PlainClientOptions {
  baseURL: string;
  connectTimeout: number;
  receiveTimeout: number;
  validateStatus?: (status: number) => boolean;
  fetchImpl?: typeof fetch;
}

/** A client without interceptors (token refresh, session check, repeats). */
export function createPlainClient(options: PlainClientOptions): HttpClient {
  return axios.create({
    baseURL: options.baseURL,
    connectTimeout: options.connectTimeout,
    receiveTimeout: options.receiveTimeout,
    headers: { 'Content-Type': 'application/json' },
    validateStatus: options.validateStatus ?? defaultAcceptStatus,
    adapter: createTimedFetchAdapter(options.fetchImpl),
    responseType: 'json',
  });
}

/**
 * Installs the chain so that it runs in the given order for requests, replies
 * and failures alike. axios runs request interceptors in reverse registration
 * order, so they are registered back to front. Every failure is turned into an
 * `HttpFailure` before the first link sees it.
 */
export function installChain(instance: AxiosInstance, chain: readonly ChainInterceptor[]): void {
  for (const link of [...chain].reverse()) {
    const onRequest = link.onRequest?.bind(link);
    instance.interceptors.request.use(onRequest ?? ((config) => config));
  }
  instance.interceptors.response.use(undefined, (error: unknown) => Promise.reject(toHttpFailure(error)));
  for (const link of chain) {
    const onError = link.onError?.bind(link);
    instance.interceptors.response.use(
      link.onResponse?.bind(link),
      onError ? (error: unknown) => onError(toHttpFailure(error)) : undefined,
    );
  }
}

export interface CreateDioOptions {
  config: AppConfig;
  /** The cache links (policy, then response cache), present when the cache switch is on. */
  cacheChain?: readonly ChainInterceptor[];
  /** The authentication link. */
  auth?: ChainInterceptor;
  /** The player session every request is tagged with, and cancelled by when it ends. */
  session?: PlayerSession;
  /** The warning about the same GET going out again and again; development builds only by default. */
  repeatWatch?: RepeatedRequestWatch | null;
  fetchImpl?: typeof fetch;
}

/**
 * Builds the shared client: options, status check and the interceptor chain in
 * its fixed order, after the session tag (and, in development builds, the
 * watch for repeated requests).
 */
export function createDio({
  config,
  cacheChain = [],
  auth,
  session,
  repeatWatch = import.meta.env.DEV ? new RepeatedRequestWatch() : null,
  fetchImpl,
}: CreateDioOptions): HttpClient {
  const instance = createPlainClient({
    baseURL: config.apiBaseUrl,
    connectTimeout: config.connectTimeout,
    receiveTimeout: config.receiveTimeout,
    validateStatus: acceptStatus,
    fetchImpl,
  });
  const chain: ChainInterceptor[] = [];
  if (session) chain.push(new SessionLink(session));
  if (repeatWatch) chain.push(repeatWatch);
  if (config.enableApiCache) chain.push(...cacheChain);
  if (auth) chain.push(auth);
  chain.push(new ErrorLoggingInterceptor());
  installChain(instance, chain);
  return instance;
}
