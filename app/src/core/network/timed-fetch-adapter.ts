import axios, {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  CanceledError,
  type InternalAxiosRequestConfig,
} from 'axios';
import { LONG_TEXT, parseJsonInSlices } from '@/core/utils/sliced-json';
import { readTextInSlices } from '@/core/utils/sliced-text';
import { CONNECT_TIMEOUT_CODE, RECEIVE_TIMEOUT_CODE } from './http-failure';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Milliseconds until the reply's headers must have arrived. */
    connectTimeout?: number;
    /** Milliseconds, after the headers, until the whole body must have arrived. */
    receiveTimeout?: number;
  }
}

/**
 * An axios adapter over `fetch` with two timers, because axios has only one
 * timeout. A browser does not expose the connect phase itself, so the rule is:
 * no reply headers within the connect timeout is a connection timeout; headers
 * but no complete body within the receive timeout is a receive timeout. A send
 * timeout cannot be observed in a browser and is never reported.
 *
 * The body is decoded, and a long JSON reply turned into its value, here in
 * slices between which the page stays responsive; axios turns a shorter one (or one that is not
 * JSON) as usual.
 */
export function createTimedFetchAdapter(
  fetchImpl: typeof fetch = (...args) => globalThis.fetch(...args),
): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const url = axios.getUri(config);
    const method = (config.method ?? 'get').toUpperCase();
    const request = { url, method };
    const outer = config.signal as AbortSignal | undefined;
    if (outer?.aborted) throw new CanceledError(undefined, config, request);

    const controller = new AbortController();
    const onOuterAbort = () => controller.abort();
    outer?.addEventListener?.('abort', onOuterAbort);
    let timedOut: 'connect' | 'receive' | null = null;
    const arm = (phase: 'connect' | 'receive', ms: number | undefined) =>
      ms && ms > 0
        ? setTimeout(() => {
            timedOut = phase;
            controller.abort();
          }, ms)
        : undefined;
    const connectMs = config.connectTimeout ?? config.timeout;
    const receiveMs = config.receiveTimeout ?? config.timeout;

    const failure = (error: unknown): Error => {
      if (timedOut === 'connect') {
        return new AxiosError(
          `Connection timeout of ${connectMs}ms exceeded`,
          CONNECT_TIMEOUT_CODE,
          config,
          request,
        );
      }
      if (timedOut === 'receive') {
        return new AxiosError(
          `Receive timeout of ${receiveMs}ms exceeded`,
          RECEIVE_TIMEOUT_CODE,
          config,
          request,
        );
      }
      if (outer?.aborted) return new CanceledError(undefined, config, request);
      const message = error instanceof Error && error.message ? error.message : 'Network Error';
      return new AxiosError(message, AxiosError.ERR_NETWORK, config, request);
    };

    const headers = new Headers();
    for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON(true))) {
      if (value !== undefined && value !== null) headers.set(name, String(value));
    }
    const hasBody =
      method !== 'GET' && method !== 'HEAD' && config.data !== undefined && config.data !== null;

    let connectTimer = arm('connect', connectMs);
    let receiveTimer: ReturnType<typeof setTimeout> | undefined;
    try {
      let reply: Response;
      try {
        reply = await fetchImpl(url, {
          method,
          headers,
          body: hasBody ? (config.data as BodyInit) : undefined,
          signal: controller.signal,
          credentials: config.withCredentials ? 'include' : 'same-origin',
        });
      } catch (error) {
        throw failure(error);
      }
      clearTimeout(connectTimer);
      connectTimer = undefined;
      receiveTimer = arm('receive', receiveMs);
      let text: string;
      try {
        text = await readTextInSlices(reply);
      } catch (error) {
        throw failure(error);
      }
      clearTimeout(receiveTimer);
      let data: unknown = text;
      if (config.responseType === 'json' && text.length >= LONG_TEXT) {
        try {
          data = await parseJsonInSlices(text);
        } catch {
          // Not JSON: axios reads the text the way it reads any other.
        }
      }
      const responseHeaders = new AxiosHeaders();
      reply.headers.forEach((value, name) => {
        responseHeaders.set(name, value);
      });
      const response: AxiosResponse = {
        data,
        status: reply.status,
        statusText: reply.statusText,
        headers: responseHeaders,
        config,
        request,
      };
      const validate = config.validateStatus;
      if (!reply.status || !validate || validate(reply.status)) return response;
      throw new AxiosError(
        `Request failed with status code ${reply.status}`,
        reply.status >= 400 && reply.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
        config,
        request,
        response,
      );
    } finally {
      clearTimeout(connectTimer);
      clearTimeout(receiveTimer);
      outer?.removeEventListener?.('abort', onOuterAbort);
    }
  };
}
