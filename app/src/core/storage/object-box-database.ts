import Dexie, { type Table } from 'dexie';

/** A stored row; `key` and `value` may be missing in rows written by older builds. */
export interface CachedItemRow {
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
