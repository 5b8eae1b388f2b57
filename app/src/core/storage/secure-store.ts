import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { logError } from '@/core/utils/logger';
import type { SecureKey } from './storage-keys';

/** Name of the secure store; every entry is kept under "mix_secure_storage." + key. */
export const SECURE_STORAGE_NAME = 'mix_secure_storage';
const KEY_PREFIX = `${SECURE_STORAGE_NAME}.`;

/** A key-value store of texts kept away from ordinary storage. A missing key reads as undefined. */
export abstract class SecureStore {
  abstract read(key: SecureKey): Promise<string | undefined>;
  abstract write(key: SecureKey, value: string): Promise<void>;
  abstract delete(key: SecureKey): Promise<void>;
  /** Deletes every entry of this store (and nothing else). */
  abstract deleteAll(): Promise<void>;
}

/** The platform's store: the Keychain on iOS, Keystore-encrypted storage on Android. */
export class NativeSecureStore extends SecureStore {
  #ready: Promise<void> | undefined;

  #prepare(): Promise<void> {
    if (this.#ready === undefined) {
      const ready = SecureStorage.setKeyPrefix(KEY_PREFIX);
      this.#ready = ready;
      ready.catch(() => {
        if (this.#ready === ready) this.#ready = undefined;
      });
    }
    return this.#ready;
  }

  async read(key: SecureKey): Promise<string | undefined> {
    await this.#prepare();
    return (await SecureStorage.getItem(key)) ?? undefined;
  }

  async write(key: SecureKey, value: string): Promise<void> {
    await this.#prepare();
    await SecureStorage.setItem(key, value);
  }

  async delete(key: SecureKey): Promise<void> {
    await this.#prepare();
    await SecureStorage.removeItem(key);
  }

  async deleteAll(): Promise<void> {
    await this.#prepare();
    // Removes only the items under this store's prefix.
    await SecureStorage.clear();
  }
}

/** Where the web store's encryption key lives; the key itself can never be read out. */
export type CryptoKeySource = () => Promise<CryptoKey>;

interface KeyRecord {
  name: string;
  key: CryptoKey;
}

const KEY_DB_NAME = 'mix_secure_storage_keys';
const KEY_TABLE = 'keys';
const KEY_NAME = 'aes-gcm-256';

/** The settled value of one IndexedDB request. */
function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((done, fail) => {
    request.onsuccess = () => done(request.result);
    request.onerror = () => fail(request.error ?? new Error('An IndexedDB request failed.'));
  });
}

/**
 * The key database with its one table, in the browser's own API: a signed-in start reads its
 * session through this key before the first screen, and one record does not need Dexie's code.
 * The table is the one Dexie made here before ("keys", keyed by "name"), so stored keys stay.
 */
async function openKeyDatabase(factory: IDBFactory, version?: number): Promise<IDBDatabase> {
  const request = version === undefined ? factory.open(KEY_DB_NAME) : factory.open(KEY_DB_NAME, version);
  request.onupgradeneeded = () => {
    if (!request.result.objectStoreNames.contains(KEY_TABLE))
      request.result.createObjectStore(KEY_TABLE, { keyPath: 'name' });
  };
  const db = await settled(request);
  if (db.objectStoreNames.contains(KEY_TABLE)) return db;
  // A database of that name without the table: one version up adds it.
  db.close();
  return openKeyDatabase(factory, db.version + 1);
}

/**
 * Keeps one non-extractable AES-GCM key in IndexedDB, generated on first use.
 * Two pages starting at once agree on whichever key was stored first.
 */
export function indexedDbKeySource(
  subtle: SubtleCrypto = globalThis.crypto.subtle,
  factory: IDBFactory = globalThis.indexedDB,
): CryptoKeySource {
  let pending: Promise<CryptoKey> | undefined;
  const load = async (): Promise<CryptoKey> => {
    const db = await openKeyDatabase(factory);
    const table = (mode: IDBTransactionMode) => db.transaction(KEY_TABLE, mode).objectStore(KEY_TABLE);
    const stored = async () => (await settled<KeyRecord | undefined>(table('readonly').get(KEY_NAME)))?.key;
    try {
      const existing = await stored();
      if (existing) return existing;
      const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      try {
        await settled(table('readwrite').add({ name: KEY_NAME, key } satisfies KeyRecord));
        return key;
      } catch (error) {
        const first = await stored();
        if (first) return first;
        throw error;
      }
    } finally {
      db.close();
    }
  };
  return () => {
    if (pending === undefined) {
      const loading = load();
      pending = loading;
      loading.catch(() => {
        if (pending === loading) pending = undefined;
      });
    }
    return pending;
  };
}

export interface WebSecureStoreOptions {
  storage?: Storage;
  keySource?: CryptoKeySource;
  subtle?: SubtleCrypto;
}

const IV_BYTES = 12;

/**
 * The browser's stand-in for a secure store. Each value is encrypted with
 * AES-GCM (fresh 12-byte IV per write, the entry's key as associated data so a
 * value cannot be moved to another key) and kept in localStorage as base64 of
 * IV followed by ciphertext. This protects values at rest, not against script
 * running in the page.
 */
export class WebSecureStore extends SecureStore {
  readonly #storage: Storage;
  readonly #keySource: CryptoKeySource;
  readonly #subtle: SubtleCrypto;

  constructor(options: WebSecureStoreOptions = {}) {
    super();
    this.#storage = options.storage ?? globalThis.localStorage;
    this.#subtle = options.subtle ?? globalThis.crypto.subtle;
    this.#keySource = options.keySource ?? indexedDbKeySource(this.#subtle);
  }

  async read(key: SecureKey): Promise<string | undefined> {
    const stored = this.#storage.getItem(KEY_PREFIX + key);
    if (stored === null) return undefined;
    try {
      const bytes = fromBase64(stored);
      if (bytes.length <= IV_BYTES) throw new Error('entry too short');
      const plain = await this.#subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES), additionalData: encode(key) },
        await this.#keySource(),
        bytes.slice(IV_BYTES),
      );
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch (error) {
      logError(new Error(`Secure entry "${key}" cannot be decrypted: ${errorMessage(error)}`));
      return undefined;
    }
  }

  async write(key: SecureKey, value: string): Promise<void> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const cipher = await this.#subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encode(key) },
      await this.#keySource(),
      encode(value),
    );
    const bytes = new Uint8Array(IV_BYTES + cipher.byteLength);
    bytes.set(iv, 0);
    bytes.set(new Uint8Array(cipher), IV_BYTES);
    this.#storage.setItem(KEY_PREFIX + key, toBase64(bytes));
  }

  async delete(key: SecureKey): Promise<void> {
    this.#storage.removeItem(KEY_PREFIX + key);
  }

  async deleteAll(): Promise<void> {
    const ours: string[] = [];
    for (let i = 0; i < this.#storage.length; i++) {
      const name = this.#storage.key(i);
      if (name?.startsWith(KEY_PREFIX)) ours.push(name);
    }
    for (const name of ours) this.#storage.removeItem(name);
  }
}

/** The store for this platform. */
export function createSecureStore(): SecureStore {
  return Capacitor.isNativePlatform() ? new NativeSecureStore() : new WebSecureStore();
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
