import { logError } from '@/core/utils/logger';
import { probeIndexedDb } from './indexed-db-probe';
import type { ObjectBoxDatabase } from './object-box-database';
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
type CachedItemRow = import('./object-box-database').CachedItemRow;

/** Opens the database of that name, ready for use. */
export type ObjectBoxOpener = (name: string) => Promise<ObjectBoxDatabase>;

/** Opens the database with Dexie, whose code loads then. */
export const openObjectBoxDatabase: ObjectBoxOpener = async (name) =>
  (await import('./object-box-database')).openObjectBoxDatabase(name);

function toItem(row: CachedItemRow): CachedItem {
  return new CachedItem({
    id: row.id ?? 0,
    key: typeof row.key === 'string' ? row.key : '',
    value: typeof row.value === 'string' ? row.value : '',
  });
}

/** The database once opened; asked for by every operation. */
type Connection = () => Promise<ObjectBoxDatabase>;

/** The collection of `CachedItem` in one store. */
export class CachedItemBox {
  constructor(private readonly connect: Connection) {}

  /** Every item, in id order, read in one read transaction. */
  async getAll(): Promise<CachedItem[]> {
    const db = await this.connect();
    const table = db.cachedItems;
    return db.transaction('r', table, async () => (await table.toArray()).map(toItem));
  }

  /**
   * Inserts an item whose id is 0 (and sets the assigned id on it), or replaces
   * the stored item with its id. Returns the id.
   */
  async put(item: CachedItem): Promise<number> {
    const table = (await this.connect()).cachedItems;
    if (item.id === 0) {
      const id = await table.add({ key: item.key, value: item.value });
      item.id = id;
      return id;
    }
    return table.put({ id: item.id, key: item.key, value: item.value });
  }

  /** Removes every item; returns how many there were. */
  async removeAll(): Promise<number> {
    const db = await this.connect();
    const table = db.cachedItems;
    return db.transaction('rw', table, async () => {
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
  readonly #connect: Connection;
  #opened: ObjectBoxDatabase | undefined;

  private constructor(open: () => Promise<ObjectBoxDatabase>) {
    let pending: Promise<ObjectBoxDatabase> | undefined;
    this.#connect = () => {
      if (pending === undefined) {
        const opening = open().then((db) => {
          this.#opened = db;
          return db;
        });
        pending = opening;
        opening.catch(() => {
          if (pending === opening) pending = undefined;
        });
      }
      return pending;
    };
    // Set once: assigning it again throws.
    Object.defineProperty(this, 'cachedItems', {
      value: new CachedItemBox(this.#connect),
      writable: false,
      enumerable: true,
      configurable: false,
    });
  }

  /**
   * Opens "pellora_objectbox". When that fails, logs the error and opens a new,
   * empty temporary database ("mix_obx_" + random suffix) instead, so start-up
   * goes on with a cache that lasts only for this run.
   *
   * Without an opener, the start only proves the database opens (with the
   * browser's own API); Dexie and its connection come with the first operation.
   */
  static async create(open?: ObjectBoxOpener): Promise<ObjectBox> {
    const connect = async (name: string): Promise<ObjectBox> => {
      if (open) {
        const db = await open(name);
        return new ObjectBox(async () => db);
      }
      await probeIndexedDb(name);
      return new ObjectBox(() => openObjectBoxDatabase(name));
    };
    try {
      return await connect(OBJECT_BOX_DB_NAME);
    } catch (error) {
      logError(error);
      return connect(TEMP_DB_PREFIX + globalThis.crypto.randomUUID().replaceAll('-', ''));
    }
  }

  /** The open database (opened now if it is not yet). */
  database(): Promise<ObjectBoxDatabase> {
    return this.#connect();
  }

  /** Removes every item inside one write transaction. */
  async clearAll(): Promise<void> {
    const db = await this.#connect();
    const table = db.cachedItems;
    await db.transaction('rw', table, () => table.clear());
  }

  /** The first item with that key in store order, if any. */
  async findByKey(key: CacheKey): Promise<CachedItem | undefined> {
    return (await this.cachedItems.getAll()).find((item) => item.key === key);
  }

  /**
   * Stores `value` under `key`: replaces the first item with that key, or adds
   * one. The read and the write share one write transaction, so two upserts of
   * the same key at once cannot both add an item. `allowed`, when given, is
   * asked right before the transaction starts (after the database is open):
   * when it says no, nothing is stored.
   */
  async upsertByKey(key: CacheKey, value: string, allowed?: () => boolean): Promise<void> {
    const db = await this.#connect();
    const table = db.cachedItems;
    if (allowed && !allowed()) return;
    return db.transaction('rw', table, async () => {
      const rows = await table.toArray();
      const found = rows.find((row) => row.key === key);
      if (found?.id === undefined) await table.add({ key, value });
      else await table.put({ id: found.id, key, value });
    });
  }

  close(): void {
    this.#opened?.close();
  }
}
