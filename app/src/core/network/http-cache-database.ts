import Dexie, { type Table } from 'dexie';

interface CacheRow {
  key: string;
  value: unknown;
  storedAt: number;
}

/** The IndexedDB database behind `HttpCacheStore`: one table keyed by the request's cache key. */
export class HttpCacheDatabase extends Dexie {
  entries!: Table<CacheRow, string>;
  constructor(name: string) {
    super(name);
    this.version(1).stores({ entries: 'key' });
  }
}

export async function openHttpCacheDatabase(name: string): Promise<HttpCacheDatabase> {
  const db = new HttpCacheDatabase(name);
  await db.open();
  return db;
}
