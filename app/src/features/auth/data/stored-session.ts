import type { PreferencesStorage } from '@/core/storage/preferences-storage';
import type { SecureStore } from '@/core/storage/secure-store';
import { PrefKeys, SecureKeys } from '@/core/storage/storage-keys';
import { errorText, logError } from '@/core/utils/logger';
import { AuthSession } from '../domain/auth-session';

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
