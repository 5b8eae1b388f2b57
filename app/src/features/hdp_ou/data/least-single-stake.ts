import type { PreferencesStorage } from '@/core/storage/preferences-storage';
import { PrefKeys } from '@/core/storage/storage-keys';
import { logError } from '@/core/utils/logger';
import { decodeStoredConfig } from '@/features/config';

/** The least single stake when the stored configuration does not give one. */
export const DEFAULT_MIN_SINGLE_AMOUNT = 1000;

/**
 * The least single stake of the stored match configuration, read at this
 * moment: `min_single_bet_amount` of "app_config", or 1000 when nothing is
 * stored, the value is absent, or reading or decoding fails (logged).
 */
export function leastSingleStake(preferences: Pick<PreferencesStorage, 'getString'>): number {
  try {
    const stored = preferences.getString(PrefKeys.appConfig);
    if (!stored) return DEFAULT_MIN_SINGLE_AMOUNT;
    return decodeStoredConfig(stored).matchs?.minSingleBetAmount ?? DEFAULT_MIN_SINGLE_AMOUNT;
  } catch (error) {
    logError(error);
    return DEFAULT_MIN_SINGLE_AMOUNT;
  }
}
