import Dexie, { type Table } from 'dexie';
import { logError } from '@/core/utils/logger';
import type { CacheKey } from './storage-keys';

/** Name of the object cache database. */
export const OBJECT_BOX_DB_NAME = 'pellora_objectbox';
/** Name prefix of the temporary database used when the main one cannot be opened. */
export const TEMP_DB_PREFIX = 'mix_obx_';

/** One cached JSON text under a key. `id` is assigned by the store; 0 until the item is stored. */
export class CachedItem {
  id: number;
  key: string;
  value: string;

  constructor(init: { id?: number; key?: string; value?: string } = {}) {
    this.id = init.id ?? 0;
    this.key = init.key ?? '';
    this.value = init.value ?? '';
  }
}

/** A stored row; `key` and `value` may be missing in rows written by older builds. */
interface CachedItemRow {
  id?: number;
  key?: string;
  value?: string;
}

/** The IndexedDB database behind `ObjectBox`: one table, keyed by an auto-increment id, no other index. */
export class ObjectBoxDatabase extends Dexie {
  declare readonly cachedItems: Table<CachedItemRow, number>;

  constructor(name: string) {
    super(name);
    this.version(1).stores({ cachedItems: '++id' });
  }
}

/** Opens the database of that name, ready for use. */
export type ObjectBoxOpener = (name: string) => Promise<ObjectBoxDatabase>;

export const openObjectBoxDatabase: ObjectBoxOpener = async (name) => {
  const db = new ObjectBoxDatabase(name);
  await db.open();
  return db;
};

function toItem(row: CachedItemRow): CachedItem {
  return new CachedItem({
    id: row.id ?? 0,
    key: typeof row.key === 'string' ? row.key : '',
    value: typeof row.value === 'string' ? row.value : '',
  });
}

/** The collection of `CachedItem` in one store. */
export class CachedItemBox {
  constructor(private readonly db: ObjectBoxDatabase) {}

  /** Every item, in id order, read in one read transaction. */
  getAll(): Promise<CachedItem[]> {
    const table = this.db.cachedItems;
    return this.db.transaction('r', table, async () => (await table.toArray()).map(toItem));
  }

  /**
   * Inserts an item whose id is 0 (and sets the assigned id on it), or replaces
   * the stored item with its id. Returns the id.
   */
  async put(item: CachedItem): Promise<number> {
    const table = this.db.cachedItems;
    if (item.id === 0) {
      const id = await table.add({ key: item.key, value: item.value });
      item.id = id;
      return id;
    }
    return table.put({ id: item.id, key: item.key, value: item.value });
  }

  /** Removes every item; returns how many there were. */
  removeAll(): Promise<number> {
    const table = this.db.cachedItems;
    return this.db.transaction('rw', table, async () => {
      const count = await table.count();
      await table.clear();
      return count;
    });
  }
}

/**
 * Holder of the object cache store. The store holds a handful of items, so
 * lookups read everything and filter in memory.
 */
export class ObjectBox {
  declare readonly cachedItems: CachedItemBox;

  private constructor(readonly store: ObjectBoxDatabase) {
    // Set once: assigning it again throws.
    Object.defineProperty(this, 'cachedItems', {
      value: new CachedItemBox(store),
      writable: false,
      enumerable: true,
      configurable: false,
    });
  }

  /**
   * Opens "pellora_objectbox". When that fails, logs the error and opens a new,
   * empty temporary database ("mix_obx_" + random suffix) instead, so start-up
   * goes on with a cache that lasts only for this run.
   */
  static async create(open: ObjectBoxOpener = openObjectBoxDatabase): Promise<ObjectBox> {
    try {
      return new ObjectBox(await open(OBJECT_BOX_DB_NAME));
    } catch (error) {
      logError(error);
      const name = TEMP_DB_PREFIX + globalThis.crypto.randomUUID().replaceAll('-', '');
      return new ObjectBox(await open(name));
    }
  }

  /** Removes every item inside one write transaction. */
  async clearAll(): Promise<void> {
    const table = this.store.cachedItems;
    await this.store.transaction('rw', table, () => table.clear());
  }

  /** The first item with that key in store order, if any. */
  async findByKey(key: CacheKey): Promise<CachedItem | undefined> {
    return (await this.cachedItems.getAll()).find((item) => item.key === key);
  }

  /**
   * Stores `value` under `key`: replaces the first item with that key, or adds
   * one. The read and the write share one write transaction, so two upserts of
   * the same key at once cannot both add an item.
   */
  upsertByKey(key: CacheKey, value: string): Promise<void> {
    const table = this.store.cachedItems;
    return this.store.transaction('rw', table, async () => {
      const rows = await table.toArray();
      const found = rows.find((row) => row.key === key);
      if (found?.id === undefined) await table.add({ key, value });
      else await table.put({ id: found.id, key, value });
    });
  }

  close(): void {
    this.store.close();
  }
}
