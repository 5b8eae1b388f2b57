import type { PreferencesStorage } from '@/core/storage/preferences-storage';
import { PrefKeys } from '@/core/storage/storage-keys';
import { logError } from '@/core/utils/logger';

/** The player's own name as the last sign-in stored it, or null. */
export function cachedUserName(preferences: Pick<PreferencesStorage, 'getString'>): string | null {
  try {
    return preferences.getString(PrefKeys.fullName) ?? null;
  } catch (error) {
    logError(error);
    return null;
  }
}
