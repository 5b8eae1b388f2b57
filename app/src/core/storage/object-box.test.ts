import Dexie from 'dexie';
import {
  CachedItem,
  OBJECT_BOX_DB_NAME,
  ObjectBox,
  type ObjectBoxOpener,
  openObjectBoxDatabase,
  TEMP_DB_PREFIX,
} from './object-box';
import { CacheKeys } from './storage-keys';

let opened: ObjectBox[] = [];

async function createBox(open?: ObjectBoxOpener): Promise<ObjectBox> {
  const box = await ObjectBox.create(open);
  opened.push(box);
  return box;
}

afterEach(async () => {
  for (const box of opened) box.close();
  opened = [];
  for (const name of await Dexie.getDatabaseNames()) await Dexie.delete(name);
});

describe('ObjectBox', () => {
  it('keeps one item per key when upserting twice, with the second value', async () => {
    const box = await createBox();
    await box.upsertByKey(CacheKeys.userProfile, '{"name":"first"}');
    await box.upsertByKey(CacheKeys.userData, '{"id":1}');
    await box.upsertByKey(CacheKeys.userProfile, '{"name":"second"}');

    const items = await box.cachedItems.getAll();
    expect(items.filter((item) => item.key === 'user_profile').map((item) => item.value)).toEqual([
      '{"name":"second"}',
    ]);
    expect(items).toHaveLength(2);
    expect((await box.findByKey(CacheKeys.userProfile))?.value).toBe('{"name":"second"}');
  });

  it('does not duplicate a key when two upserts run at once', async () => {
    const box = await createBox();
    await Promise.all([
      box.upsertByKey(CacheKeys.userProfile, 'a'),
      box.upsertByKey(CacheKeys.userProfile, 'b'),
    ]);
    const items = await box.cachedItems.getAll();
    expect(items).toHaveLength(1);
    expect(items[0]?.value).toBe('b');
  });

  it('finds the first of duplicate keys in store order, and the upsert replaces that one', async () => {
    const box = await createBox();
    await box.cachedItems.put(new CachedItem({ key: 'user_data', value: 'older' }));
    await box.cachedItems.put(new CachedItem({ key: 'user_data', value: 'newer' }));
    expect((await box.findByKey(CacheKeys.userData))?.value).toBe('older');
    await box.upsertByKey(CacheKeys.userData, 'replaced');
    expect((await box.cachedItems.getAll()).map((item) => item.value)).toEqual(['replaced', 'newer']);
    expect(await box.findByKey(CacheKeys.userProfile)).toBeUndefined();
  });

  it('puts a new item with id 0 as an insert and a stored one as a replacement', async () => {
    const box = await createBox();
    const item = new CachedItem({ key: 'user_profile', value: 'v1' });
    expect(item.id).toBe(0);
    const id = await box.cachedItems.put(item);
    expect(id).toBeGreaterThan(0);
    expect(item.id).toBe(id);
    item.value = 'v2';
    await box.cachedItems.put(item);
    expect(await box.cachedItems.getAll()).toEqual([
      new CachedItem({ id, key: 'user_profile', value: 'v2' }),
    ]);
  });

  it('reads a stored row without key or value as empty texts', async () => {
    const box = await createBox();
    await (await box.database()).cachedItems.add({ value: 'orphan' });
    const [item] = await box.cachedItems.getAll();
    expect(item).toMatchObject({ key: '', value: 'orphan' });
  });

  it('empties the store with clearAll and removeAll', async () => {
    const box = await createBox();
    await box.upsertByKey(CacheKeys.userProfile, 'p');
    await box.upsertByKey(CacheKeys.userData, 'd');
    await box.clearAll();
    expect(await box.findByKey(CacheKeys.userProfile)).toBeUndefined();
    await box.upsertByKey(CacheKeys.userData, 'd');
    expect(await box.cachedItems.removeAll()).toBe(1);
    expect(await box.cachedItems.getAll()).toEqual([]);
  });

  it('keeps its data in the main database across openings', async () => {
    const first = await createBox();
    await first.upsertByKey(CacheKeys.userProfile, 'kept');
    first.close();
    const second = await createBox();
    expect((await second.database()).name).toBe(OBJECT_BOX_DB_NAME);
    expect((await second.findByKey(CacheKeys.userProfile))?.value).toBe('kept');
  });

  it('falls back to a fresh temporary database when the main one cannot be opened', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const names: string[] = [];
    const failingMain: ObjectBoxOpener = async (name) => {
      names.push(name);
      if (name === OBJECT_BOX_DB_NAME) throw new Error('database is locked');
      return openObjectBoxDatabase(name);
    };
    const box = await createBox(failingMain);

    expect(names[0]).toBe(OBJECT_BOX_DB_NAME);
    expect(names[1]).toMatch(new RegExp(`^${TEMP_DB_PREFIX}[0-9a-f]{32}$`));
    expect((await box.database()).name).toBe(names[1]);
    expect(error.mock.calls[0]?.[0]).toBe('[ERROR] Error: database is locked');

    await box.upsertByKey(CacheKeys.userProfile, 'works');
    expect((await box.findByKey(CacheKeys.userProfile))?.value).toBe('works');
  });

  it('checks at start that the main database opens, and else falls back to a temporary one', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const open = indexedDB.open.bind(indexedDB);
    vi.spyOn(indexedDB, 'open').mockImplementation((name: string, version?: number) => {
      if (name === OBJECT_BOX_DB_NAME) throw new Error('database is locked');
      return open(name, version);
    });
    const box = await createBox();
    expect((await box.database()).name).toMatch(new RegExp(`^${TEMP_DB_PREFIX}[0-9a-f]{32}$`));
    await box.upsertByKey(CacheKeys.userData, 'kept for this run');
    expect((await box.findByKey(CacheKeys.userData))?.value).toBe('kept for this run');
  });

  it('fails when even the temporary database cannot be opened', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(
      ObjectBox.create(async () => {
        throw new Error('no IndexedDB');
      }),
    ).rejects.toThrow('no IndexedDB');
  });

  it('refuses a second assignment of cachedItems', async () => {
    const box = await createBox();
    const original = box.cachedItems;
    expect(() => {
      (box as { cachedItems: unknown }).cachedItems = null;
    }).toThrow(TypeError);
    expect(box.cachedItems).toBe(original);
  });
});
