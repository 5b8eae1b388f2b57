import { LocalCacheService } from './local-cache-service';
import { type PreferenceBackend, PreferenceStore } from './preference-store';
import { PreferencesStorage } from './preferences-storage';
import { LOGOUT_PREF_KEYS, type PrefKey, PrefKeys, prefKeyTable } from './storage-keys';

function memoryBackend(): PreferenceBackend {
  const data = new Map<string, string>();
  return {
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => void data.set(key, value),
    remove: async (key) => void data.delete(key),
    keys: async () => [...data.keys()],
    clear: async () => data.clear(),
  };
}

/** Writes every key of the table with a value of its declared type. */
async function fillAll(prefs: PreferencesStorage): Promise<void> {
  for (const [key, info] of Object.entries(prefKeyTable) as [PrefKey, (typeof prefKeyTable)[PrefKey]][]) {
    if (info.type === 'string') await prefs.setString(key, 'x');
    if (info.type === 'bool') await prefs.setBool(key, true);
    if (info.type === 'int') await prefs.setInt(key, 1);
    if (info.type === 'double') await prefs.setDouble(key, 1.5);
    if (info.type === 'stringList') await prefs.setStringList(key, ['x']);
  }
}

describe('key table', () => {
  it('lists in the logout order exactly the preference keys the logout clears', () => {
    const cleared = Object.entries(prefKeyTable)
      .filter(([, info]) => info.clearedByLogout)
      .map(([key]) => key);
    expect([...LOGOUT_PREF_KEYS].sort()).toEqual(cleared.sort());
    expect(LOGOUT_PREF_KEYS.slice(0, 3)).toEqual(['user_id', 'user_name', 'full_name']);
    expect(LOGOUT_PREF_KEYS.slice(10, 11)).toEqual(['favorite_teams']);
  });

  it('keeps the device-wide values and removes every value of the player', async () => {
    const prefs = new PreferencesStorage(await PreferenceStore.create(memoryBackend()));
    await fillAll(prefs);
    for (const key of LOGOUT_PREF_KEYS) await prefs.remove(key);

    const cache = new LocalCacheService(prefs);
    expect(cache.get(PrefKeys.language)).toBe('x');
    expect(cache.get(PrefKeys.teamLanguage)).toBe('x');
    expect(cache.get(PrefKeys.appConfig)).toBe('x');
    expect(prefs.getBool(PrefKeys.activationSkipped)).toBe(true);
    expect(prefs.getBool(PrefKeys.rulesRegulationsAgreed)).toBe(true);
    expect(cache.getBool(PrefKeys.notificationsEnabled)).toBe(true);
    expect(cache.getInt(PrefKeys.currentPageIndex)).toBe(1);
    expect(cache.get(PrefKeys.locale)).toBe('x');
    expect(cache.get(PrefKeys.settingsLastModified)).toBe('x');

    expect(prefs.getString(PrefKeys.userId)).toBeUndefined();
    expect(cache.getDouble(PrefKeys.rewardPoint)).toBeUndefined();
    expect(prefs.getInt(PrefKeys.agentId)).toBeUndefined();
    expect(prefs.getStringList(PrefKeys.favoriteLeagues)).toBeUndefined();
    expect(prefs.getBool(PrefKeys.favoriteSetupPending)).toBeUndefined();
    // The previous player's figures must never reach the next one.
    expect(prefs.getDouble(PrefKeys.balance)).toBeUndefined();
    expect(prefs.getDouble(PrefKeys.outstandingBalance)).toBeUndefined();
    expect(cache.get(PrefKeys.userProfile)).toBeUndefined();
    expect(cache.get(PrefKeys.dashboardMetricsCache)).toBeUndefined();
    expect(cache.get(PrefKeys.dashboardLastFetch)).toBeUndefined();
  });
});
