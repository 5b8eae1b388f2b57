/*
 * Runs a `PlayerList` of at most three numbers over preferences set up again before each test,
 * with "7" as the signed-in id. Tests fill the key through `write()` or with raw text, then read
 * it back through `items()`, which looks up the signed-in id on every call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryPreferences } from '@/testing/auth-test-support';
import { PlayerList } from './player-list';
import type { PreferencesStorage } from './preferences-storage';
import { PrefKeys } from './storage-keys';

const readNumber = (raw: unknown) => (typeof raw === 'number' ? raw : null);

describe('PlayerList', () => {
  let prefs: PreferencesStorage;
  let list: PlayerList<number>;

  beforeEach(async () => {
    ({ preferences: prefs } = await memoryPreferences());
    list = new PlayerList(prefs, PrefKeys.cashRequestTrail, readNumber, 3);
    await prefs.setString(PrefKeys.userId, '7');
  });

  it('keeps the newest records of the signed-in player and shows none to another one', async () => {
    // `write` cuts the five records to the first three, so 2 and 1 never reach the preferences.
    await list.write('7', [5, 4, 3, 2, 1]);
    expect(list.items()).toEqual([5, 4, 3]);
    // The stored text still names "7"; changing the id hides the records without erasing them.
    await prefs.setString(PrefKeys.userId, '8');
    expect(list.items()).toEqual([]);
    await prefs.remove(PrefKeys.userId);
    expect(list.items()).toEqual([]);
  });

  it.each([
    ['not JSON', '{oops'],
    ['no list', '{"player":"7","items":3}'],
  ])('reads as empty when the stored text has %s', async (_name, text) => {
    await prefs.setString(PrefKeys.cashRequestTrail, text);
    expect(list.items()).toEqual([]);
  });

  it('leaves out records that do not read', async () => {
    await prefs.setString(PrefKeys.cashRequestTrail, '{"player":"7","items":[1,"x",null,2]}');
    expect(list.items()).toEqual([1, 2]);
  });
});
