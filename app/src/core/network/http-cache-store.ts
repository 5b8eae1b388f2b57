import { probeIndexedDb } from '@/core/storage/indexed-db-probe';
import { logDebug, logError } from '@/core/utils/logger';
import type { HttpCacheDatabase } from './http-cache-database';

/** The name of the HTTP response cache database (the web's stand-in for the "/dio_cache" directory). */
export const HTTP_CACHE_DB = 'pellora_dio_cache';

/** Stored replies of GET requests, keyed by the request's cache key. */
export class HttpCacheStore {
  #pending: Promise<HttpCacheDatabase> | undefined;

  private constructor(private readonly name: string) {}

  /**
   * Opens the store; a failure stops the start-up. The start only proves the
   * database opens (with the browser's own API): Dexie and its connection come
   * with the first stored or looked-up reply.
   */
  static async create(name = HTTP_CACHE_DB): Promise<HttpCacheStore> {
    await probeIndexedDb(name);
    return new HttpCacheStore(name);
  }

  get #entries(): Promise<HttpCacheDatabase['entries']> {
    if (this.#pending === undefined) {
      const opening = import('./http-cache-database').then((m) => m.openHttpCacheDatabase(this.name));
      this.#pending = opening;
      opening.catch(() => {
        if (this.#pending === opening) this.#pending = undefined;
      });
    }
    return this.#pending.then((db) => db.entries);
  }

  async find(key: string): Promise<unknown | undefined> {
    return (await (await this.#entries).get(key))?.value;
  }

  /**
   * Stores `value` under `key`. `allowed`, when given, is asked right before
   * the write is issued (after the database is open), so that a write of a
   * player session that has ended meanwhile stores nothing.
   */
  async set(key: string, value: unknown, allowed?: () => boolean): Promise<void> {
    const entries = await this.#entries;
    if (allowed && !allowed()) return;
    await entries.put({ key, value, storedAt: Date.now() });
  }

  async remove(key: string): Promise<void> {
    await (await this.#entries).delete(key);
  }

  /** Removes every stored reply. */
  async clean(): Promise<void> {
    await (await this.#entries).clear();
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
