import { AxiosError } from 'axios';
import { type HttpFailure, type HttpFailureKind, toHttpFailure } from '@/core/network/http-failure';
import { errorText, logError } from '@/core/utils/logger';
import {
  ApiFailure,
  AuthFailure,
  InvalidCredentialsFailure,
  NetworkFailure,
  ServerFailure,
} from '../domain/auth-failure';

/** Timeouts and lost connections: the player should check the network and try again. */
export const NETWORK_FAILURE_KINDS: ReadonlySet<HttpFailureKind> = new Set([
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
  'connectionError',
]);

/** The account operations whose refusals each have their own failure. */
export type AuthOperation = 'login' | 'register' | 'agentAuthenticate';

export function isTransportError(error: unknown): error is AxiosError {
  return error instanceof AxiosError;
}

function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

/** Logs "<text><error>" with the error's stack. */
export function logFailure(text: string, error: unknown): void {
  logError(`${text}${errorText(error)}`, stackOf(error));
}

/** A non-empty text, or null. */
export function nonEmpty(text: string | null | undefined): string | null {
  return text ? text : null;
}

/** The failure a caller of `login`, `register` or `agentAuthenticate` sees; the error is logged. */
export function authFailureOf(error: unknown, operation: AuthOperation): AuthFailure {
  logError(error);
  if (error instanceof AuthFailure) return error;
  if (!isTransportError(error)) return new ServerFailure();
  const failure = toHttpFailure(error);
  if (NETWORK_FAILURE_KINDS.has(failure.kind)) return new NetworkFailure();
  if (failure.kind !== 'badResponse') return new ServerFailure();
  return badResponseFailure(failure, operation);
}

function badResponseFailure(failure: HttpFailure, operation: AuthOperation): AuthFailure {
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

/**
 * The failure of an account change (display name, language) that threw: a
 * network failure when the service could not be reached, a server failure
 * otherwise. The error is logged, a non-transport one after `logText`.
 */
export function accountChangeFailureOf(logText: string, error: unknown): AuthFailure {
  if (!isTransportError(error)) {
    logFailure(logText, error);
    return new ServerFailure();
  }
  const failure = toHttpFailure(error);
  logError(failure);
  return NETWORK_FAILURE_KINDS.has(failure.kind) ? new NetworkFailure() : new ServerFailure();
}
