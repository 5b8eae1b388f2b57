import type { HttpFailure } from './http-failure';

/**
 * What state holders need to know about the HTTP client's failures, without
 * loading the client (axios): the holders ship with the first screen, the
 * client with the first server call. http-failure.ts fills this in when it loads.
 */

/** The mark every `HttpFailure` carries. */
export const HTTP_FAILURE_MARK: unique symbol = Symbol.for('pellora.httpFailure');

export function isHttpFailure(error: unknown): error is HttpFailure {
  return typeof error === 'object' && error !== null && HTTP_FAILURE_MARK in error;
}

let reader: (error: unknown) => HttpFailure | null = (error) => (isHttpFailure(error) ? error : null);

/** The transport failure that `error` is (an axios error, converted), or null for anything else. */
export function transportFailureOf(error: unknown): HttpFailure | null {
  return reader(error);
}

/** Set by the HTTP layer when it loads: how it reads an error of its own library. */
export function readTransportFailuresWith(read: (error: unknown) => HttpFailure | null): void {
  reader = read;
}
