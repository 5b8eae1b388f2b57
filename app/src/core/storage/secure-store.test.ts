import { indexedDbKeySource, SECURE_STORAGE_NAME, WebSecureStore } from './secure-store';
import { SecureKeys } from './storage-keys';

const myanmar = 'မင်္ဂလာပါ ကျွန်ုပ်၏ အကောင့်';
const stored = (key: string): string | null => localStorage.getItem(`${SECURE_STORAGE_NAME}.${key}`);

beforeEach(() => localStorage.clear());

describe('WebSecureStore', () => {
  it('round-trips Myanmar text, also through a new instance reading the same key database', async () => {
    const store = new WebSecureStore();
    await store.write(SecureKeys.userData, myanmar);
    expect(await store.read(SecureKeys.userData)).toBe(myanmar);
    expect(await new WebSecureStore().read(SecureKeys.userData)).toBe(myanmar);
  });

  it('keeps only ciphertext in storage, with a fresh IV on every write', async () => {
    const store = new WebSecureStore();
    const secret = 'token-abc.def';
    await store.write(SecureKeys.authToken, secret);
    const first = stored('auth_token') ?? '';
    await store.write(SecureKeys.authToken, secret);
    const second = stored('auth_token') ?? '';

    const bytes = Uint8Array.from(atob(first), (c) => c.charCodeAt(0));
    expect(first).not.toContain(secret);
    expect(new TextDecoder().decode(bytes)).not.toContain(secret);
    expect(second).not.toBe(first);
  });

  it('keeps the key a Dexie-made key database holds, so values stored before stay readable', async () => {
    const { default: Dexie } = await import('dexie');
    indexedDB.deleteDatabase('mix_secure_storage_keys');
    const old = new Dexie('mix_secure_storage_keys');
    old.version(1).stores({ keys: 'name' });
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await old.table('keys').add({ name: 'aes-gcm-256', key });
    old.close();
    const before = new WebSecureStore({ keySource: async () => key });
    await before.write(SecureKeys.refreshToken, myanmar);
    expect(await new WebSecureStore().read(SecureKeys.refreshToken)).toBe(myanmar);
    // Two sources at once agree on one key.
    indexedDB.deleteDatabase('mix_secure_storage_keys');
    const [first, second] = await Promise.all([indexedDbKeySource()(), indexedDbKeySource()()]);
    await new WebSecureStore({ keySource: async () => first }).write(SecureKeys.authToken, 'token');
    expect(await new WebSecureStore({ keySource: async () => second }).read(SecureKeys.authToken)).toBe(
      'token',
    );
  });

  it('uses a key that cannot be exported', async () => {
    const key = await indexedDbKeySource()();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('reads a missing, tampered or moved entry as absent and logs the broken ones', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = new WebSecureStore();
    expect(await store.read(SecureKeys.refreshToken)).toBeUndefined();
    expect(error).not.toHaveBeenCalled();

    await store.write(SecureKeys.authToken, 'access');
    const good = stored('auth_token') ?? '';
    const flipped = good.slice(0, -4) + (good.endsWith('AAAA') ? 'BBBB' : 'AAAA');
    localStorage.setItem(`${SECURE_STORAGE_NAME}.auth_token`, flipped);
    expect(await store.read(SecureKeys.authToken)).toBeUndefined();

    // A valid ciphertext copied under another key does not decrypt there.
    localStorage.setItem(`${SECURE_STORAGE_NAME}.refresh_token`, good);
    expect(await store.read(SecureKeys.refreshToken)).toBeUndefined();

    localStorage.setItem(`${SECURE_STORAGE_NAME}.user_data`, 'not base64 at all!');
    expect(await store.read(SecureKeys.userData)).toBeUndefined();

    const lines = error.mock.calls.map((call) => String(call[0]));
    expect(lines.filter((line) => line.startsWith('[ERROR] Error: Secure entry'))).toEqual([
      expect.stringContaining('[ERROR] Error: Secure entry "auth_token" cannot be decrypted: OperationError'),
      expect.stringContaining('[ERROR] Error: Secure entry "refresh_token" cannot be decrypted'),
      expect.stringContaining('[ERROR] Error: Secure entry "user_data" cannot be decrypted'),
    ]);
    expect(lines.join('\n')).not.toContain('access');
  });

  it('deletes one entry, and on deleteAll only its own entries', async () => {
    const store = new WebSecureStore();
    localStorage.setItem('CapacitorStorage.language', 'my');
    localStorage.setItem('mix_secure_storage_other', 'kept');
    await store.write(SecureKeys.authToken, 'a');
    await store.write(SecureKeys.refreshToken, 'r');
    await store.write(SecureKeys.userData, 'u');

    await store.delete(SecureKeys.authToken);
    expect(await store.read(SecureKeys.authToken)).toBeUndefined();
    expect(await store.read(SecureKeys.refreshToken)).toBe('r');

    await store.deleteAll();
    expect(await store.read(SecureKeys.refreshToken)).toBeUndefined();
    expect(await store.read(SecureKeys.userData)).toBeUndefined();
    expect(Object.keys(localStorage).sort()).toEqual([
      'CapacitorStorage.language',
      'mix_secure_storage_other',
    ]);
  });
});
