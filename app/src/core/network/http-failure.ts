import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { playerServiceMessage } from './service-message';
import { sessionOf } from './session-tag';
import { HTTP_FAILURE_MARK, type HttpFailureKind, readTransportFailuresWith } from './transport-failure';

export type { HttpFailureKind };

/** Error codes of the timed adapter; axios' own codes are mapped as well. */
export const CONNECT_TIMEOUT_CODE = 'ERR_CONNECT_TIMEOUT';
export const RECEIVE_TIMEOUT_CODE = 'ERR_RECEIVE_TIMEOUT';

/**
 * The one failure type of the shared client. It stays an `AxiosError`, so the
 * axios machinery (and the response cache) still recognise it, and adds the
 * failure kind.
 */
export class HttpFailure extends AxiosError {
  readonly [HTTP_FAILURE_MARK] = true;
  readonly kind: HttpFailureKind;
  /** The message given by the transport, or null when there was none. */
  readonly failureMessage: string | null;

  constructor(
    kind: HttpFailureKind,
    message: string | null,
    config?: InternalAxiosRequestConfig,
    response?: AxiosResponse,
    code?: string,
    cause?: unknown,
  ) {
    super(message ?? kind, code, config, undefined, response);
    this.name = 'HttpFailure';
    this.kind = kind;
    this.failureMessage = message;
    if (cause instanceof Error && cause.stack) this.stack = cause.stack;
    if (cause instanceof Error) this.cause = cause;
  }

  /** The full request URL with its query. */
  get requestUrl(): string {
    return this.config ? fullRequestUrl(this.config) : '';
  }

  /** The request belonged to a player session that has ended: cancelled at logout, or answered after it. */
  get sessionEnded(): boolean {
    const ticket = this.config ? sessionOf(this.config) : undefined;
    return ticket !== undefined && !ticket.current;
  }

  /** The `message` member of a JSON object reply, when the service sent one (validator texts in plain words). */
  get serverMessage(): string | null {
    const body = this.response?.data;
    if (body && typeof body === 'object' && !Array.isArray(body)) {
      const message = (body as Record<string, unknown>).message;
      if (message !== null && message !== undefined)
        return playerServiceMessage(this.response?.status, String(message));
    }
    return null;
  }
}

// Every axios error is a transport failure, whether or not the shared client has converted it yet.
readTransportFailuresWith((error) => (error instanceof AxiosError ? toHttpFailure(error) : null));

/** Turns anything thrown by axios into an `HttpFailure`, keeping one that already is one. */
export function toHttpFailure(error: unknown): HttpFailure {
  if (error instanceof HttpFailure) return error;
  if (error instanceof AxiosError) {
    const message = error.message || null;
    const config = error.config;
    if (error.response)
      return new HttpFailure('badResponse', message, config, error.response, error.code, error);
    return new HttpFailure(kindOfCode(error.code, message), message, config, undefined, error.code, error);
  }
  const message = error instanceof Error ? error.message : String(error);
  return new HttpFailure('unknown', message || null, undefined, undefined, undefined, error);
}

function kindOfCode(code: string | undefined, message: string | null): HttpFailureKind {
  switch (code) {
    case CONNECT_TIMEOUT_CODE:
      return 'connectionTimeout';
    case RECEIVE_TIMEOUT_CODE:
      return 'receiveTimeout';
    // axios' single timeout (plain clients without the timed adapter): no reply at all in time.
    case AxiosError.ECONNABORTED:
    case AxiosError.ETIMEDOUT:
      return message?.toLowerCase().includes('timeout') ? 'connectionTimeout' : 'cancel';
    case AxiosError.ERR_CANCELED:
      return 'cancel';
    case AxiosError.ERR_NETWORK:
      return 'connectionError';
    case AxiosError.ERR_BAD_RESPONSE:
    case AxiosError.ERR_BAD_REQUEST:
      return 'badResponse';
    case 'ERR_CERT_AUTHORITY_INVALID':
    case 'CERT_HAS_EXPIRED':
    case 'UNABLE_TO_VERIFY_LEAF_SIGNATURE':
    case 'DEPTH_ZERO_SELF_SIGNED_CERT':
      return 'badCertificate';
    default:
      return 'unknown';
  }
}

/** The absolute URL of a request, query included. */
export function fullRequestUrl(config: { baseURL?: string; url?: string; params?: unknown }): string {
  const url = config.url ?? '';
  const base = config.baseURL ?? '';
  let full =
    /^[a-z][a-z\d+\-.]*:\/\//i.test(url) || !base
      ? url
      : `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
  const params = config.params;
  if (params && typeof params === 'object') {
    const search = new URLSearchParams();
    for (const [key, value] of Object.entries(params as Record<string, unknown>)) {
      if (value === undefined || value === null) continue;
      search.append(key, String(value));
    }
    const query = search.toString();
    if (query) full += (full.includes('?') ? '&' : '?') + query;
  }
  return full;
}

/** The path of a URL ("http://a/b?c" → "/b"); a URL that does not parse is cut at its query. */
export function urlPathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return url.split(/[?#]/)[0] ?? '';
  }
}
