/** In-memory stores and a scripted service for the account tests. */
import { AppConfig } from '@/core/config/app-config';
import type { HttpCacheStore } from '@/core/network/http-cache-store';
import type { ObjectBox } from '@/core/storage/object-box';
import { type PreferenceBackend, PreferenceStore } from '@/core/storage/preference-store';
import { PreferencesStorage } from '@/core/storage/preferences-storage';
import { SecureStore } from '@/core/storage/secure-store';
import type { CacheKey, SecureKey } from '@/core/storage/storage-keys';
import { type FakeReply, fakeFetch, type SeenRequest } from './test-fetch';

/** Every store call, in order, as "store.operation[:key]". */
export type CallLog = string[];

export class MemorySecureStore extends SecureStore {
  readonly entries = new Map<string, string>();
  /** Operations ("write:auth_token", "deleteAll", ...) that reject. */
  readonly failing = new Set<string>();

  constructor(
    private readonly log: CallLog = [],
    initial: Partial<Record<SecureKey, string>> = {},
  ) {
    super();
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value as string);
  }

  #call(operation: string): void {
    this.log.push(`secure.${operation}`);
    if (this.failing.has(operation)) throw new Error(`secure store refused ${operation}`);
  }

  async read(key: SecureKey): Promise<string | undefined> {
    this.#call(`read:${key}`);
    return this.entries.get(key);
  }

  async write(key: SecureKey, value: string): Promise<void> {
    this.#call(`write:${key}`);
    this.entries.set(key, value);
  }

  async delete(key: SecureKey): Promise<void> {
    this.#call(`delete:${key}`);
    this.entries.delete(key);
  }

  async deleteAll(): Promise<void> {
    this.#call('deleteAll');
    this.entries.clear();
  }
}

/** A preference backend in memory; keys in `failing` reject writes and removals. */
export class MemoryPreferenceBackend implements PreferenceBackend {
  readonly values = new Map<string, string>();
  readonly failing = new Set<string>();

  constructor(private readonly log: CallLog = []) {}

  async get(key: string) {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.log.push(`prefs.set:${key}`);
    if (this.failing.has(key)) throw new Error(`preference store refused ${key}`);
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.log.push(`prefs.remove:${key}`);
    if (this.failing.has(key)) throw new Error(`preference store refused ${key}`);
    this.values.delete(key);
  }
  async keys() {
    return [...this.values.keys()];
  }
  async clear() {
    this.values.clear();
  }
}

export async function memoryPreferences(log: CallLog = []) {
  const backend = new MemoryPreferenceBackend(log);
  const preferences = new PreferencesStorage(await PreferenceStore.create(backend));
  return { backend, preferences };
}

/** The object cache as a key list; `failing` holds operations that reject. */
export class MemoryObjectBox implements Pick<ObjectBox, 'clearAll' | 'upsertByKey'> {
  readonly items: { key: string; value: string }[] = [];
  readonly failing = new Set<'clearAll' | 'upsertByKey'>();

  constructor(private readonly log: CallLog = []) {}

  async clearAll(): Promise<void> {
    this.log.push('objectBox.clearAll');
    if (this.failing.has('clearAll')) throw new Error('object store refused clearAll');
    this.items.length = 0;
  }

  async upsertByKey(key: CacheKey, value: string): Promise<void> {
    this.log.push(`objectBox.upsert:${key}`);
    if (this.failing.has('upsertByKey')) throw new Error('object store refused upsert');
    const found = this.items.find((item) => item.key === key);
    if (found) found.value = value;
    else this.items.push({ key, value });
  }
}

export class MemoryHttpCache implements Pick<HttpCacheStore, 'clean'> {
  entries = 3;
  failing = false;

  constructor(private readonly log: CallLog = []) {}

  async clean(): Promise<void> {
    this.log.push('httpCache.clean');
    if (this.failing) throw new Error('cache store refused clean');
    this.entries = 0;
  }
}

export type Route = (request: SeenRequest) => FakeReply | Promise<FakeReply>;

/** A fake service: one handler per "METHOD /path"; anything else answers 404. */
export function fakeService(routes: Record<string, Route>) {
  return fakeFetch((request) => {
    const route = routes[`${request.method} ${new URL(request.url).pathname}`];
    return route ? route(request) : { status: 404, body: { success: false, message: 'Not found' } };
  });
}

export const testConfig = (env: Record<string, string> = {}) =>
  AppConfig.fromEnv({ API_BASE_URL: 'http://svc.test', ...env });

/** The lines written to the console so far (debug, warn and error), in the order they were written. */
export function consoleLines(): string[] {
  const lines: { order: number; text: string }[] = [];
  for (const method of ['debug', 'warn', 'error'] as const) {
    const mock = vi.mocked(console[method]).mock;
    mock.calls.forEach((args, i) => {
      lines.push({ order: mock.invocationCallOrder[i] ?? 0, text: args.map(String).join(' ') });
    });
  }
  return lines.sort((a, b) => a.order - b.order).map((line) => line.text);
}

/** The account records' refresh format, as the composition root hands it to the interceptor. */
export { tokenRefreshFormat } from '@/features/auth/data/token-refresh-format';
