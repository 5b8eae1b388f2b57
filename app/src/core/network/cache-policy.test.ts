import type { InternalAxiosRequestConfig } from 'axios';
import { AxiosHeaders } from 'axios';
import { CACHE_OPTIONS_KEY, cacheKeyOf, cacheOptionsFor } from './cache-policy';
import { OfflineCacheInterceptor } from './offline-cache-interceptor';

describe('the endpoint cache policies', () => {
  it.each([
    ['/api/bet/popular', 'request', 'high'],
    ['/api/bet/mix', 'request', 'high'],
    // The mix rule excludes its placement, which then falls to the "/create" rule.
    ['/api/bet/mix/create', 'noCache', 'normal'],
    ['/api/bet/history', 'request', 'normal'],
    ['/api/transaction/history', 'request', 'normal'],
    ['/api/auth/login', 'noCache', 'normal'],
    ['/api/auth/refresh', 'noCache', 'normal'],
    ['/api/bet/single/create', 'noCache', 'normal'],
    ['/api/user/update_language', 'noCache', 'normal'],
    ['/api/user/update_display_name', 'noCache', 'normal'],
    ['/api/point/delete', 'noCache', 'normal'],
    ['/api/bet/single', 'request', 'normal'],
    ['/api/goal_score', 'request', 'normal'],
    ['/api/user/get_user_data', 'request', 'normal'],
    ['/api/bet/active_history', 'request', 'normal'],
  ])('%s: %s, priority %s', (path, policy, priority) => {
    expect(cacheOptionsFor(path)).toEqual({ policy, priority });
  });
});

describe('the store key', () => {
  const url = 'http://svc.test/api/bet/history?date=2026-01-02';

  it('is a version-5 UUID of the full URL and the player', () => {
    const key = cacheKeyOf(url, '7');
    expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-5[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(cacheKeyOf(url, '7')).toBe(key);
  });

  it.each([
    ['another player', cacheKeyOf(url, '8')],
    ['another query', cacheKeyOf('http://svc.test/api/bet/history?date=2026-01-03', '7')],
    ['another service', cacheKeyOf('http://other.test/api/bet/history?date=2026-01-02', '7')],
  ])('differs for %s', (_case, other) => {
    expect(other).not.toBe(cacheKeyOf(url, '7'));
  });
});

describe('OfflineCacheInterceptor', () => {
  const request = (overrides: Partial<InternalAxiosRequestConfig>) =>
    ({
      baseURL: 'http://svc.test',
      method: 'get',
      headers: new AxiosHeaders(),
      ...overrides,
    }) as InternalAxiosRequestConfig & { id?: string; cache?: unknown };

  function link(player: string | null) {
    const removed: string[] = [];
    const interceptor = new OfflineCacheInterceptor(
      {
        remove: async (key) => {
          removed.push(key);
        },
      },
      () => player,
    );
    return { interceptor, removed };
  }

  it('attaches the table options and the player key to a GET', async () => {
    const { interceptor } = link('7');
    const config = await interceptor.onRequest(request({ url: '/api/bet/popular' }));
    expect(config[CACHE_OPTIONS_KEY]).toEqual({ policy: 'request', priority: 'high' });
    expect((config as { id?: string }).id).toBe(cacheKeyOf('http://svc.test/api/bet/popular', '7'));
    expect((config as { cache?: unknown }).cache).toBeUndefined();
  });

  it('keeps the options a request already carries', async () => {
    const { interceptor, removed } = link('7');
    const own = { policy: 'noCache', priority: 'high' } as const;
    const config = await interceptor.onRequest(
      request({ url: '/api/bet/popular', [CACHE_OPTIONS_KEY]: own }),
    );
    expect(config[CACHE_OPTIONS_KEY]).toBe(own);
    expect((config as { cache?: unknown }).cache).toBe(false);
    expect(removed).toEqual([cacheKeyOf('http://svc.test/api/bet/popular', '7')]);
  });

  it.each([
    ['a POST', request({ url: '/api/bet/popular', method: 'post' }), '7'],
    ['a GET while no player is known', request({ url: '/api/bet/popular' }), null],
    ['a GET while the player id is empty', request({ url: '/api/bet/popular' }), ''],
  ])('leaves %s out of the cache', async (_case, config, player) => {
    const { interceptor, removed } = link(player);
    const out = await interceptor.onRequest(config);
    expect((out as { cache?: unknown }).cache).toBe(false);
    expect(removed).toEqual([]);
  });
});
