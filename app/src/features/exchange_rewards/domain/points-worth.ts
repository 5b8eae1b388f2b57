import type { PreferencesStorage } from '@/core/storage/preferences-storage';
import { PrefKeys } from '@/core/storage/storage-keys';
import { logError } from '@/core/utils/logger';
import { readNumberField, WHOLE_NUMBER } from '@/core/utils/number-field';
import { decodeStoredConfig } from '@/features/config';

/**
 * Ks per reward point: `exchange_rate_conversion` of the stored configuration,
 * or null when nothing is stored, the rate is absent or not above 0, or the
 * stored copy cannot be read (logged).
 */
export function storedExchangeRate(preferences: Pick<PreferencesStorage, 'getString'>): number | null {
  try {
    const stored = preferences.getString(PrefKeys.appConfig);
    if (!stored) return null;
    const rate = decodeStoredConfig(stored).matchs?.exchangeRateConversion ?? null;
    return rate !== null && rate > 0 ? rate : null;
  } catch (error) {
    logError(error);
    return null;
  }
}

/**
 * What the typed points are worth in Ks at `rate`: 0 for an empty field, null
 * when there is no rate or the field does not read as a whole number.
 */
export function pointsWorth(pointsText: string, rate: number | null): number | null {
  if (rate === null) return null;
  const reading = readNumberField(pointsText, WHOLE_NUMBER);
  if (reading.kind === 'empty') return 0;
  if (reading.kind !== 'digits') return null;
  return Number(reading.digits) * rate;
}
