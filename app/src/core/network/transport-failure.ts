/**
 * What state holders need to know about the HTTP client's failures, without
 * loading the client (axios): the holders ship with the first screen, the
 * client with the first server call. http-failure.ts fills this in when it loads.
 */

/** What went wrong with an exchange with the service. */
export type HttpFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** A failure of the shared HTTP client as a holder reads it (`HttpFailure` is one). */
export interface TransportFailure extends Error {
  readonly kind: HttpFailureKind;
  /** The message given by the transport, or null when there was none. */
  readonly failureMessage: string | null;
  /** The `message` member of a JSON object reply, when the service sent one. */
  readonly serverMessage: string | null;
  readonly response?: { readonly status: number; readonly data: unknown };
  /** The request belonged to a player session that has ended (cancelled at logout, or answered after it). */
  readonly sessionEnded?: boolean;
}

/** The mark every `HttpFailure` carries. */
export const HTTP_FAILURE_MARK: unique symbol = Symbol.for('pellora.httpFailure');

export function isHttpFailure(error: unknown): error is TransportFailure {
  return typeof error === 'object' && error !== null && HTTP_FAILURE_MARK in error;
}

let reader: (error: unknown) => TransportFailure | null = (error) => (isHttpFailure(error) ? error : null);

/** The transport failure that `error` is (an axios error, converted), or null for anything else. */
export function transportFailureOf(error: unknown): TransportFailure | null {
  return reader(error);
}

/** Set by the HTTP layer when it loads: how it reads an error of its own library. */
export function readTransportFailuresWith(read: (error: unknown) => TransportFailure | null): void {
  reader = read;
}
