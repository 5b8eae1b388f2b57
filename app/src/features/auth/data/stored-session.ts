import type { PreferencesStorage } from '@/core/storage/preferences-storage';
import type { SecureStore } from '@/core/storage/secure-store';
import { PrefKeys, SecureKeys } from '@/core/storage/storage-keys';
import { errorText, logError } from '@/core/utils/logger';
import { AuthSession } from '../domain/auth-session';

/**
 * Whether a refresh token is stored: without one there is no session to check with the service
 * (and the check needs none of the server code). An unreadable store counts as none.
 */
export async function hasStoredRefreshToken(secureStore: Pick<SecureStore, 'read'>): Promise<boolean> {
  try {
    return Boolean(await secureStore.read(SecureKeys.refreshToken));
  } catch {
    return false;
  }
}

/**
 * The session kept on the device (a stored access token), or null. Light on
 * purpose: the redirect rule reads it at start, before any server code loads.
 */
export async function readStoredSession(deps: {
  secureStore: Pick<SecureStore, 'read'>;
  preferences: Pick<PreferencesStorage, 'getBool' | 'getInt'>;
}): Promise<AuthSession | null> {
  try {
    const token = await deps.secureStore.read(SecureKeys.authToken);
    const prefs = deps.preferences;
    const firstTimeLogin = prefs.getBool(PrefKeys.firstTimeLogin);
    const agentId = prefs.getInt(PrefKeys.agentId);
    if (!token) return null;
    return new AuthSession(firstTimeLogin ?? false, agentId ?? 0);
  } catch (error) {
    logError(
      `Error in currentSession: ${errorText(error)}`,
      error instanceof Error ? (error.stack ?? null) : null,
    );
    return null;
  }
}
