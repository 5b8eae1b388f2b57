import Dexie, { type Table } from 'dexie';
import { logDebug, logError } from '@/core/utils/logger';

interface CacheRow {
  key: string;
  value: unknown;
  storedAt: number;
}

class HttpCacheDatabase extends Dexie {
  entries!: Table<CacheRow, string>;
  constructor(name: string) {
    super(name);
    this.version(1).stores({ entries: 'key' });
  }
}

/** The name of the HTTP response cache database (the web's stand-in for the "/dio_cache" directory). */
export const HTTP_CACHE_DB = 'pellora_dio_cache';

/** Stored replies of GET requests, keyed by the request's cache key. */
export class HttpCacheStore {
  private constructor(private readonly db: HttpCacheDatabase) {}

  /** Opens the store; a failure stops the start-up. */
  static async create(name = HTTP_CACHE_DB): Promise<HttpCacheStore> {
    const db = new HttpCacheDatabase(name);
    await db.open();
    return new HttpCacheStore(db);
  }

  async find(key: string): Promise<unknown | undefined> {
    return (await this.db.entries.get(key))?.value;
  }

  async set(key: string, value: unknown): Promise<void> {
    await this.db.entries.put({ key, value, storedAt: Date.now() });
  }

  async remove(key: string): Promise<void> {
    await this.db.entries.delete(key);
  }

  /** Removes every stored reply. */
  async clean(): Promise<void> {
    await this.db.entries.clear();
  }

  /** `clean` with the logout's log lines; never throws. */
  async cleanForLogout(): Promise<void> {
    try {
      await this.clean();
      logDebug('HTTP cache cleared successfully');
    } catch (error) {
      logError(error);
    }
  }
}
