import type { PreferenceStore } from './preference-store';
import type { PrefKey } from './storage-keys';

/**
 * Typed access to the preference store by the keys of the key table. Reads are
 * synchronous and return undefined for a missing key; reading a key written
 * with another type throws `PreferenceTypeError`. Writes settle when stored.
 */
export class PreferencesStorage {
  constructor(private readonly store: PreferenceStore) {}

  getString(key: PrefKey): string | undefined {
    return this.store.getString(key);
  }

  getBool(key: PrefKey): boolean | undefined {
    return this.store.getBool(key);
  }

  getInt(key: PrefKey): number | undefined {
    return this.store.getInt(key);
  }

  getDouble(key: PrefKey): number | undefined {
    return this.store.getDouble(key);
  }

  getStringList(key: PrefKey): readonly string[] | undefined {
    return this.store.getStringList(key);
  }

  setString(key: PrefKey, value: string): Promise<void> {
    return this.store.setString(key, value);
  }

  setBool(key: PrefKey, value: boolean): Promise<void> {
    return this.store.setBool(key, value);
  }

  setInt(key: PrefKey, value: number): Promise<void> {
    return this.store.setInt(key, value);
  }

  setDouble(key: PrefKey, value: number): Promise<void> {
    return this.store.setDouble(key, value);
  }

  setStringList(key: PrefKey, value: readonly string[]): Promise<void> {
    return this.store.setStringList(key, value);
  }

  remove(key: PrefKey): Promise<void> {
    return this.store.remove(key);
  }
}
