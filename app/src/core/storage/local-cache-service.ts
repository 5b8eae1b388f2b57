import type { PreferencesStorage } from './preferences-storage';
import type { PrefKey } from './storage-keys';

/** Cached texts and figures of the profile, settings and dashboard, kept in the preference store. */
export class LocalCacheService {
  constructor(private readonly prefs: PreferencesStorage) {}

  get(key: PrefKey): string | undefined {
    return this.prefs.getString(key);
  }

  set(key: PrefKey, value: string): Promise<void> {
    return this.prefs.setString(key, value);
  }

  setString(key: PrefKey, value: string): Promise<void> {
    return this.set(key, value);
  }

  setInt(key: PrefKey, value: number): Promise<void> {
    return this.prefs.setInt(key, value);
  }

  setDouble(key: PrefKey, value: number): Promise<void> {
    return this.prefs.setDouble(key, value);
  }

  setBool(key: PrefKey, value: boolean): Promise<void> {
    return this.prefs.setBool(key, value);
  }

  getBool(key: PrefKey): boolean | undefined {
    return this.prefs.getBool(key);
  }

  getInt(key: PrefKey): number | undefined {
    return this.prefs.getInt(key);
  }

  getDouble(key: PrefKey): number | undefined {
    return this.prefs.getDouble(key);
  }
}
