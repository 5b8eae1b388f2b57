import { HttpCacheStore } from './http-cache-store';

describe('HttpCacheStore', () => {
  it('stores, finds, removes and cleans replies', async () => {
    const store = await HttpCacheStore.create(`test_cache_${Math.random()}`);
    await store.set('a', { data: { success: true } });
    await store.set('b', { data: 2 });
    expect(await store.find('a')).toEqual({ data: { success: true } });
    await store.remove('a');
    expect(await store.find('a')).toBeUndefined();
    await store.clean();
    expect(await store.find('b')).toBeUndefined();
  });
});
