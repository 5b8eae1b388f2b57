import type { AppConfig } from '@/core/config/app-config';
import { decodeReply } from '@/core/network/api-client';
import type { ConnectivityService } from '@/core/network/connectivity-service';
import { Endpoints } from '@/core/network/endpoints';
import { acceptStatus, createPlainClient } from '@/core/network/http-client';
import { toHttpFailure } from '@/core/network/http-failure';
import type { SecureStore } from '@/core/storage/secure-store';
import { SecureKeys } from '@/core/storage/storage-keys';
import { isJsonObject } from '@/core/utils/json-members';
import { errorText, logDebug, logError } from '@/core/utils/logger';
import { isTransportError, logFailure, NETWORK_FAILURE_KINDS, nonEmpty } from './auth-failures';
import { RefreshTokenRequestDto } from './auth-request-dtos';
import { loginResponseSchema } from './login-response-dto';

export interface SessionValidationDeps {
  config: Pick<AppConfig, 'apiBaseUrl'>;
  secureStore: SecureStore;
  connectivity: Pick<ConnectivityService, 'isOnline'>;
  /** The `fetch` behind the validation client; the platform's by default. */
  validationFetch?: typeof fetch;
}

/** What the session does after the check: announce the renewed session, or end it. */
export interface SessionOutcome {
  validated(): Promise<void>;
  logout(): Promise<void>;
}

/**
 * Checks the stored session with the service by renewing its tokens; true
 * means the session stays. Offline, the stored session stays without a
 * request. Never fails.
 */
export async function validateStoredSession(
  deps: SessionValidationDeps,
  outcome: SessionOutcome,
): Promise<boolean> {
  const { secureStore, connectivity, config } = deps;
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
    fetchImpl: deps.validationFetch,
  });
  try {
    const reply = await client.post(Endpoints.refresh, new RefreshTokenRequestDto({ refreshToken }).toJson());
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
    await outcome.validated();
    return true;
  } catch (error) {
    return validationFailed(error, outcome);
  }
}

/** A failed check: a server error or a refused token ends the session, a network error keeps it. */
async function validationFailed(error: unknown, outcome: SessionOutcome): Promise<boolean> {
  if (!isTransportError(error)) {
    logFailure('Session validation failed: ', error);
    return false;
  }
  const failure = toHttpFailure(error);
  const status = failure.kind === 'badResponse' ? failure.response?.status : undefined;
  if (status === 500) {
    logError(
      'Session validation failed with 500: Server error (likely invalid token). Logging out.',
      failure.stack ?? null,
    );
    await outcome.logout();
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
    await outcome.logout();
    return false;
  }
  return false;
}
