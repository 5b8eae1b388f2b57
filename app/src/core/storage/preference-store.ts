import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import type { PrefValueType } from './storage-keys';

/** The raw text store underneath (the Capacitor preference plugin by default). */
export interface PreferenceBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}

/** `@capacitor/preferences`: platform preferences on phones, localStorage on the web. */
export const capacitorPreferenceBackend: PreferenceBackend = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  keys: async () => (await Preferences.keys()).keys,
  clear: () => Preferences.clear(),
};

const WEB_PREFIX = 'CapacitorStorage.';

/**
 * On the web: localStorage directly, under the plugin's own prefix, so stored
 * values stay compatible; it spares the start-up the plugin's lazily loaded
 * web module.
 */
export const localStoragePreferenceBackend: PreferenceBackend = {
  get: async (key) => localStorage.getItem(WEB_PREFIX + key),
  set: async (key, value) => localStorage.setItem(WEB_PREFIX + key, value),
  remove: async (key) => localStorage.removeItem(WEB_PREFIX + key),
  keys: async () =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith(WEB_PREFIX))
      .map((key) => key.slice(WEB_PREFIX.length)),
  clear: async () => {
    for (const key of Object.keys(localStorage)) if (key.startsWith(WEB_PREFIX)) localStorage.removeItem(key);
  },
};

/** The platform preferences on phones, localStorage on the web. */
export function platformPreferenceBackend(): PreferenceBackend {
  return Capacitor.isNativePlatform() ? capacitorPreferenceBackend : localStoragePreferenceBackend;
}

interface ValueOf {
  string: string;
  bool: boolean;
  int: number;
  double: number;
  stringList: readonly string[];
}

/** A typed value as it is kept in memory. */
type Entry = { [T in PrefValueType]: { t: T; v: ValueOf[T] } }[PrefValueType];

/** Reading a key with a type other than the one it was written with. */
export class PreferenceTypeError extends Error {
  constructor(
    readonly key: string,
    readonly storedType: PrefValueType,
    readonly requestedType: PrefValueType,
  ) {
    super(`Preference "${key}" holds a ${storedType} value, not a ${requestedType}`);
    this.name = 'PreferenceTypeError';
  }
}

/**
 * Decodes one stored text. Every value is written as `{"t":<type>,"v":<value>}`;
 * a text in any other form was not written by this store and is read as a
 * plain string.
 */
function decode(raw: string): Entry {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return { t: 'string', v: raw };
  }
  if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
    const { t, v } = parsed as { t?: unknown; v?: unknown };
    if (t === 'string' && typeof v === 'string') return { t, v };
    if (t === 'bool' && typeof v === 'boolean') return { t, v };
    if (t === 'int' && Number.isSafeInteger(v)) return { t, v: v as number };
    if (t === 'double' && typeof v === 'number' && Number.isFinite(v)) return { t, v };
    if (t === 'stringList' && Array.isArray(v) && v.every((item) => typeof item === 'string')) {
      return { t, v: Object.freeze([...v]) };
    }
  }
  return { t: 'string', v: raw };
}

/**
 * The process-wide typed preference store. `create()` loads every entry once;
 * after that reads are synchronous (served from memory) and writes return a
 * promise that settles when the backend has stored the value. A write is
 * visible to reads at once; if storing fails, the previous value comes back
 * (unless a later write to the key replaced it meanwhile) and the promise
 * rejects.
 */
export class PreferenceStore {
  static #default: Promise<PreferenceStore> | undefined;

  readonly #backend: PreferenceBackend;
  readonly #entries: Map<string, Entry>;
  // Per-key write counter, so that a failed write only rolls back its own change.
  readonly #versions = new Map<string, number>();

  private constructor(backend: PreferenceBackend, entries: Map<string, Entry>) {
    this.#backend = backend;
    this.#entries = entries;
  }

  /**
   * Loads the store. Without a backend this is the one process-wide instance
   * over the platform's preferences (every call gets the same promise); with one, a
   * new instance over it.
   */
  static create(backend?: PreferenceBackend): Promise<PreferenceStore> {
    if (backend !== undefined) return PreferenceStore.#load(backend);
    if (PreferenceStore.#default === undefined) {
      const loading = PreferenceStore.#load(platformPreferenceBackend());
      PreferenceStore.#default = loading;
      // A failed load must not be cached for the rest of the run.
      loading.catch(() => {
        if (PreferenceStore.#default === loading) PreferenceStore.#default = undefined;
      });
    }
    return PreferenceStore.#default;
  }

  static async #load(backend: PreferenceBackend): Promise<PreferenceStore> {
    const entries = new Map<string, Entry>();
    for (const key of await backend.keys()) {
      const raw = await backend.get(key);
      if (raw !== null) entries.set(key, decode(raw));
    }
    return new PreferenceStore(backend, entries);
  }

  getString(key: string): string | undefined {
    return this.#read(key, 'string');
  }

  getBool(key: string): boolean | undefined {
    return this.#read(key, 'bool');
  }

  getInt(key: string): number | undefined {
    return this.#read(key, 'int');
  }

  getDouble(key: string): number | undefined {
    return this.#read(key, 'double');
  }

  getStringList(key: string): readonly string[] | undefined {
    return this.#read(key, 'stringList');
  }

  has(key: string): boolean {
    return this.#entries.has(key);
  }

  async setString(key: string, value: string): Promise<void> {
    if (typeof value !== 'string')
      throw new TypeError(`Preference "${key}": ${String(value)} is not a string`);
    return this.#write(key, { t: 'string', v: value });
  }

  async setBool(key: string, value: boolean): Promise<void> {
    if (typeof value !== 'boolean')
      throw new TypeError(`Preference "${key}": ${String(value)} is not a boolean`);
    return this.#write(key, { t: 'bool', v: value });
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new TypeError(`Preference "${key}": ${value} is not an integer`);
    return this.#write(key, { t: 'int', v: value });
  }

  async setDouble(key: string, value: number): Promise<void> {
    // JSON has no NaN or Infinity; storing one would come back as null.
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      throw new TypeError(`Preference "${key}": ${String(value)} is not a finite number`);
    }
    return this.#write(key, { t: 'double', v: value });
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
      throw new TypeError(`Preference "${key}": not a list of strings`);
    }
    return this.#write(key, { t: 'stringList', v: Object.freeze([...value]) });
  }

  async remove(key: string): Promise<void> {
    const previous = this.#entries.get(key);
    const version = this.#bump(key);
    this.#entries.delete(key);
    try {
      await this.#backend.remove(key);
    } catch (error) {
      if (previous !== undefined && this.#versions.get(key) === version) this.#entries.set(key, previous);
      throw error;
    }
  }

  /** The keys that hold a value. */
  keys(): string[] {
    return [...this.#entries.keys()];
  }

  /** Removes every value. */
  async clear(): Promise<void> {
    await this.#backend.clear();
    this.#entries.clear();
    for (const key of this.#versions.keys()) this.#bump(key);
  }

  #read<T extends PrefValueType>(key: string, type: T): ValueOf[T] | undefined {
    const entry = this.#entries.get(key);
    if (entry === undefined) return undefined;
    if (entry.t !== type) throw new PreferenceTypeError(key, entry.t, type);
    return entry.v as ValueOf[T];
  }

  async #write(key: string, entry: Entry): Promise<void> {
    const previous = this.#entries.get(key);
    const version = this.#bump(key);
    this.#entries.set(key, entry);
    try {
      await this.#backend.set(key, JSON.stringify(entry));
    } catch (error) {
      if (this.#versions.get(key) === version) {
        if (previous === undefined) this.#entries.delete(key);
        else this.#entries.set(key, previous);
      }
      throw error;
    }
  }

  #bump(key: string): number {
    const next = (this.#versions.get(key) ?? 0) + 1;
    this.#versions.set(key, next);
    return next;
  }
}
