import {
  capacitorPreferenceBackend,
  type PreferenceBackend,
  PreferenceStore,
  PreferenceTypeError,
} from './preference-store';

/** An in-memory backend; `failNext` makes the next write or removal reject. */
class MemoryBackend implements PreferenceBackend {
  readonly data = new Map<string, string>();
  failNext = false;

  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.#maybeFail();
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.#maybeFail();
    this.data.delete(key);
  }
  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
  #maybeFail(): void {
    if (this.failNext) {
      this.failNext = false;
      throw new Error('disk full');
    }
  }
}

type Kind = 'String' | 'Bool' | 'Int' | 'Double' | 'StringList';

function write(store: PreferenceStore, kind: Kind, key: string, value: unknown): Promise<void> {
  return (store[`set${kind}`] as (k: string, v: unknown) => Promise<void>).call(store, key, value);
}

function read(store: PreferenceStore, kind: Kind, key: string): unknown {
  return (store[`get${kind}`] as (k: string) => unknown).call(store, key);
}

const samples: [Kind, unknown][] = [
  ['String', 'မင်္ဂလာပါ'],
  ['String', ''],
  ['Bool', false],
  ['Int', -42],
  ['Int', 0],
  ['Double', 0.1],
  ['Double', 1500],
  ['StringList', ['Premier League', 'မြန်မာ']],
  ['StringList', []],
];

describe('PreferenceStore', () => {
  it.each(samples)('keeps a %s value %j across a reload', async (kind, value) => {
    const backend = new MemoryBackend();
    const store = await PreferenceStore.create(backend);
    await write(store, kind, 'k', value);
    expect(read(store, kind, 'k')).toEqual(value);
    const reloaded = await PreferenceStore.create(backend);
    expect(read(reloaded, kind, 'k')).toEqual(value);
  });

  it('stores each value with its type tag', async () => {
    const backend = new MemoryBackend();
    const store = await PreferenceStore.create(backend);
    await store.setInt('agent_id', 3);
    expect(backend.data.get('agent_id')).toBe('{"t":"int","v":3}');
  });

  it.each([
    ['Int', 3, 'Bool', 'int', 'bool'],
    ['Double', 3, 'Int', 'double', 'int'],
    ['String', '3', 'Int', 'string', 'int'],
    ['StringList', ['a'], 'String', 'stringList', 'string'],
  ] as const)(
    'refuses to read a %s value as %s',
    async (written, value, asked, storedType, requestedType) => {
      const store = await PreferenceStore.create(new MemoryBackend());
      await write(store, written, 'key_a', value);
      let caught: unknown;
      try {
        read(store, asked, 'key_a');
      } catch (error) {
        caught = error;
      }
      expect(caught).toBeInstanceOf(PreferenceTypeError);
      expect(caught).toMatchObject({ key: 'key_a', storedType, requestedType });
      expect(String(caught)).toContain(`"key_a" holds a ${storedType} value, not a ${requestedType}`);
    },
  );

  it('reads a missing key as undefined with every type', async () => {
    const store = await PreferenceStore.create(new MemoryBackend());
    for (const kind of ['String', 'Bool', 'Int', 'Double', 'StringList'] as const) {
      expect(read(store, kind, 'nothing')).toBeUndefined();
    }
  });

  it('reads a text it did not write itself as a string', async () => {
    const backend = new MemoryBackend();
    backend.data.set('plain', 'en');
    backend.data.set('json', '{"t":"int","v":1.5}');
    const store = await PreferenceStore.create(backend);
    expect(store.getString('plain')).toBe('en');
    expect(store.getString('json')).toBe('{"t":"int","v":1.5}');
  });

  it.each([
    ['Int', 1.5],
    ['Int', Number.NaN],
    ['Double', Number.NaN],
    ['Double', Number.POSITIVE_INFINITY],
    ['Bool', 'true'],
    ['StringList', ['a', 1]],
  ] as const)('rejects writing %s %s and keeps the stored value', async (kind, value) => {
    const backend = new MemoryBackend();
    const store = await PreferenceStore.create(backend);
    await store.setString('k', 'kept');
    await expect(write(store, kind, 'k', value)).rejects.toThrow(TypeError);
    expect(store.getString('k')).toBe('kept');
    expect(backend.data.get('k')).toBe('{"t":"string","v":"kept"}');
  });

  it('shows a write at once, and puts the old value back when storing fails', async () => {
    const backend = new MemoryBackend();
    const store = await PreferenceStore.create(backend);
    await store.setDouble('reward_point', 10);

    backend.failNext = true;
    const failing = store.setDouble('reward_point', 20);
    expect(store.getDouble('reward_point')).toBe(20);
    await expect(failing).rejects.toThrow('disk full');
    expect(store.getDouble('reward_point')).toBe(10);

    backend.failNext = true;
    await expect(store.setString('new_key', 'x')).rejects.toThrow('disk full');
    expect(store.getString('new_key')).toBeUndefined();

    backend.failNext = true;
    await expect(store.remove('reward_point')).rejects.toThrow('disk full');
    expect(store.getDouble('reward_point')).toBe(10);
  });

  it('does not undo a later write when an earlier one fails', async () => {
    const backend = new MemoryBackend();
    const store = await PreferenceStore.create(backend);
    backend.failNext = true;
    const first = store.setString('language', 'en');
    const second = store.setString('language', 'my');
    await expect(first).rejects.toThrow();
    await second;
    expect(store.getString('language')).toBe('my');
  });

  it('removes keys and clears everything', async () => {
    const backend = new MemoryBackend();
    const store = await PreferenceStore.create(backend);
    await store.setString('a', '1');
    await store.setBool('b', true);
    await store.setInt('c', 3);
    await store.remove('a');
    expect(store.keys().sort()).toEqual(['b', 'c']);
    expect(store.getString('a')).toBeUndefined();
    await store.clear();
    expect(store.keys()).toEqual([]);
    expect(backend.data.size).toBe(0);
  });

  it('works over the Capacitor plugin, which keeps values in localStorage on the web', async () => {
    localStorage.clear();
    const store = await PreferenceStore.create(capacitorPreferenceBackend);
    await store.setStringList('favorite_teams', ['Arsenal']);
    expect(localStorage.getItem('CapacitorStorage.favorite_teams')).toBe(
      '{"t":"stringList","v":["Arsenal"]}',
    );
    const reloaded = await PreferenceStore.create(capacitorPreferenceBackend);
    expect(reloaded.getStringList('favorite_teams')).toEqual(['Arsenal']);
    expect(PreferenceStore.create()).toBe(PreferenceStore.create());
    localStorage.clear();
  });
});
