import { z } from 'zod';
import { PlayerSession } from '@/core/storage/player-session';
import {
  fakeService,
  MemorySecureStore,
  type Route,
  testConfig,
  tokenRefreshFormat,
} from '@/testing/auth-test-support';
import { failureOf, hangingFetch, type SeenRequest, stallingBodyFetch } from '@/testing/test-fetch';
import { ApiClient } from './api-client';
import { AuthInterceptor } from './auth-interceptor';
import { cacheKeyOf } from './cache-policy';
import { HttpCacheStore } from './http-cache-store';
import { createDio, type HttpClient } from './http-client';
import { lastKnownAt } from './last-known';
import { type CacheEntryStore, createCacheChain } from './response-cache';
import { SessionExpirationNotifier } from './session-expiration-notifier';

const listSchema = z.object({ success: z.boolean(), data: z.array(z.string()) });

class ListApi extends ApiClient {
  constructor(http: HttpClient) {
    super(http);
  }
  list(path = '/api/bet/popular') {
    return this.get(path, listSchema);
  }
}

type Outage = 'refused' | 'hanging' | 'stalling' | number | null;

/**
 * A service like the stand-in: GET replies carry a weak ETag with
 * "private, no-cache" and a matching If-None-Match gets a 304. `outage`
 * refuses the connection, never answers, stops in the body, or answers a status.
 */
function scriptedService(extra: Record<string, Route> = {}) {
  const state = { version: 1, outage: null as Outage };
  const list: Route = (request) => {
    if (typeof state.outage === 'number')
      return { status: state.outage, body: { success: false, message: 'Internal server error' } };
    const etag = `W/"v${state.version}"`;
    const headers = { etag, 'cache-control': 'private, no-cache' };
    if (request.headers.get('if-none-match') === etag) return { status: 304, headers };
    return { body: { success: true, data: [`v${state.version}`] }, headers };
  };
  const service = fakeService({
    'GET /api/bet/popular': list,
    'GET /api/goal_score': list,
    'POST /api/bet/mix/create': () => ({ body: { success: true, data: ['placed'] } }),
    ...extra,
  });
  const impl = (async (input: RequestInfo | URL, init?: RequestInit) => {
    if (state.outage === 'refused') throw new TypeError('Failed to fetch');
    if (state.outage === 'hanging') return hangingFetch(input, init);
    if (state.outage === 'stalling') return stallingBodyFetch(input, init);
    return service.impl(input, init);
  }) as typeof fetch;
  return { state, impl, seen: service.seen };
}

async function setup(
  options: {
    extra?: Record<string, Route>;
    withAuth?: boolean;
    /** The store as the cache links see it. */
    seen?: (store: HttpCacheStore, session: PlayerSession) => CacheEntryStore;
  } = {},
) {
  const service = scriptedService(options.extra);
  const session = new PlayerSession();
  const store = await HttpCacheStore.create(`cache_test_${Math.random()}`);
  const player = { id: '7' as string | null };
  const config = testConfig({ ENABLE_API_CACHE: 'true', CONNECT_TIMEOUT_MS: '40', RECEIVE_TIMEOUT_MS: '40' });
  const secureStore = new MemorySecureStore([], { auth_token: 'acc-0', refresh_token: 'ref-0' });
  const notifier = new SessionExpirationNotifier();
  const expiries: number[] = [];
  notifier.subscribe(() => expiries.push(1));
  const http = createDio({
    config,
    cacheChain: createCacheChain({ store: options.seen?.(store, session) ?? store, player: () => player.id }),
    auth: options.withAuth
      ? new AuthInterceptor(
          secureStore,
          config.apiBaseUrl,
          notifier,
          { isOnline: true },
          tokenRefreshFormat,
          service.impl,
        )
      : undefined,
    session,
    fetchImpl: service.impl,
  });
  return { ...service, store, player, session, secureStore, http, api: new ListApi(http), expiries };
}

const at = (time: string) => new Date(`2026-03-01T${time}:00`);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(at('14:05'));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the response cache: when no reply arrives', () => {
  it('answers with the stored reply, marked with the time it was received, until the service is back', async () => {
    const t = await setup();
    const live = await t.api.list();
    expect(live.data).toEqual(['v1']);
    expect(lastKnownAt(live)).toBeNull();

    vi.setSystemTime(at('16:30'));
    t.state.outage = 'refused';
    const stored = await t.api.list();
    expect(stored.data).toEqual(['v1']);
    expect(lastKnownAt(stored)).toEqual(at('14:05'));

    t.state.outage = null;
    t.state.version = 2;
    const back = await t.api.list();
    expect(back.data).toEqual(['v2']);
    expect(lastKnownAt(back)).toBeNull();
  });

  it.each([
    ['no reply headers in time (connection timeout)', 'hanging'],
    ['a reply body that stops (receive timeout)', 'stalling'],
  ] as const)('falls back on %s', async (_case, outage) => {
    const t = await setup();
    await t.api.list();
    t.state.outage = outage;
    const stored = await t.api.list();
    expect(stored.data).toEqual(['v1']);
    expect(lastKnownAt(stored)).toEqual(at('14:05'));
  });

  it('passes the connection failure on when nothing is stored', async () => {
    const t = await setup();
    t.state.outage = 'refused';
    expect((await failureOf(t.api.list())).kind).toBe('connectionError');
  });

  it('answers requests waiting on the same failed request with the stored reply too', async () => {
    const t = await setup();
    await t.api.list();
    t.state.outage = 'refused';
    const both = await Promise.all([t.api.list(), t.api.list()]);
    expect(both.map((reply) => reply.data)).toEqual([['v1'], ['v1']]);
    expect(both.map(lastKnownAt)).toEqual([at('14:05'), at('14:05')]);
  });

  it('serves no reply older than seven days', async () => {
    const t = await setup();
    await t.api.list();
    vi.setSystemTime(new Date(at('14:05').getTime() + 7 * 24 * 3600_000 + 60_000));
    t.state.outage = 'refused';
    expect((await failureOf(t.api.list())).kind).toBe('connectionError');
  });
});

describe('the response cache: when a reply arrives', () => {
  it.each([400, 403, 404, 500, 503])(
    'passes a %i on unchanged and keeps the stored reply for a later outage',
    async (status) => {
      const t = await setup();
      await t.api.list();
      t.state.outage = status;
      const failure = await failureOf(t.api.list());
      expect(failure.response?.status).toBe(status);
      expect(failure.serverMessage).toBe('Internal server error');

      t.state.outage = 'refused';
      expect((await t.api.list()).data).toEqual(['v1']);
    },
  );

  it('revalidates with the stored validator: a 304 reaches the caller as the stored reply', async () => {
    const t = await setup();
    await t.api.list();
    vi.setSystemTime(at('15:00'));
    const again = await t.api.list();
    expect(again.data).toEqual(['v1']);
    expect(lastKnownAt(again)).toBeNull();
    expect(t.seen[1]?.headers.get('if-none-match')).toBe('W/"v1"');
    // The service confirmed the reply at 15:00: that is its time from now on.
    t.state.outage = 'refused';
    expect(lastKnownAt(await t.api.list())).toEqual(at('15:00'));
  });

  it('never serves a 401 from the store: the session is renewed and the repeat answers', async () => {
    let token = 'acc-0';
    const t = await setup({
      withAuth: true,
      extra: {
        'GET /api/goal_score': (request: SeenRequest) =>
          request.headers.get('authorization') === `Bearer ${token}`
            ? { body: { success: true, data: [token] }, headers: { 'cache-control': 'private, no-cache' } }
            : { status: 401, body: { success: false, message: 'Token expired' } },
        'POST /api/auth/refresh': () => {
          token = 'acc-1';
          return { body: { accessToken: 'acc-1', refreshToken: 'ref-1' } };
        },
      },
    });
    expect((await t.api.list('/api/goal_score')).data).toEqual(['acc-0']);
    token = 'expired';
    const renewed = await t.api.list('/api/goal_score');
    expect(renewed.data).toEqual(['acc-1']);
    expect(lastKnownAt(renewed)).toBeNull();
    expect(t.expiries).toEqual([]);
  });

  it('never serves a 401 from the store: a refused renewal ends the session', async () => {
    const t = await setup({
      withAuth: true,
      extra: { 'POST /api/auth/refresh': () => ({ status: 401, body: { success: false } }) },
    });
    await t.api.list();
    t.state.outage = 401;
    const failure = await failureOf(t.api.list());
    expect(failure.response?.status).toBe(401);
    expect(t.expiries).toEqual([1]);
  });
});

describe('the response cache: what is never stored or served', () => {
  it("never answers one player's request with another player's stored reply", async () => {
    const t = await setup();
    await t.api.list();
    t.player.id = '8';
    t.state.outage = 'refused';
    expect((await failureOf(t.api.list())).kind).toBe('connectionError');
    t.player.id = '7';
    expect((await t.api.list()).data).toEqual(['v1']);
  });

  it('stores nothing while no player is known', async () => {
    const t = await setup();
    t.player.id = null;
    await t.api.list();
    t.state.outage = 'refused';
    expect((await failureOf(t.api.list())).kind).toBe('connectionError');
  });

  it('never stores or serves a POST', async () => {
    const t = await setup();
    await t.http.post('/api/bet/mix/create', {});
    t.state.outage = 'refused';
    expect((await failureOf(t.http.post('/api/bet/mix/create', {}))).kind).toBe('connectionError');
  });
});

describe('the response cache at logout', () => {
  const listKey = cacheKeyOf('http://svc.test/api/bet/popular', '7');

  /** The logout as the app runs it: the session ends, then the store is emptied. */
  const logout = (session: PlayerSession, store: HttpCacheStore) => session.end(() => store.clean());

  it.each([401, 500])(
    'puts nothing back when a %i arrives while the logout empties the store',
    async (status) => {
      let logoutDone: Promise<void> | undefined;
      let answered = false;
      let failing = false;
      const t = await setup({
        withAuth: true,
        // The logout runs while the cache handles the failure: between its look-up and its removal.
        seen: (store, session) => ({
          find: async (key) => {
            const found = await store.find(key);
            if (answered && !logoutDone) {
              logoutDone = logout(session, store);
              await logoutDone;
            }
            return found;
          },
          set: (key, value, allowed) => store.set(key, value, allowed),
          remove: (key) => store.remove(key),
          clean: () => store.clean(),
        }),
        extra: {
          'GET /api/bet/popular': () => {
            if (!failing) return { body: { success: true, data: ['v1'] }, headers: { etag: 'W/"v1"' } };
            answered = true;
            return { status, body: { success: false, message: 'no' } };
          },
          'POST /api/auth/refresh': () => ({ body: { accessToken: 'acc-1', refreshToken: 'ref-1' } }),
        },
      });
      await t.api.list();
      expect(await t.store.find(listKey)).toBeDefined();
      const seenBefore = t.seen.length;
      failing = true;
      const failure = await failureOf(t.api.list());
      expect(failure.response?.status).toBe(status);
      expect(failure.sessionEnded).toBe(true);
      await logoutDone;
      expect(await t.store.find(listKey)).toBeUndefined();
      // No renewal for a player who has left, and no token written again.
      expect(t.seen.slice(seenBefore).map((r) => new URL(r.url).pathname)).toEqual(['/api/bet/popular']);
      expect(await t.secureStore.read('auth_token')).toBe('acc-0');
      expect(t.expiries).toEqual([]);
    },
  );

  it('cancels a request still waiting for its reply and leaves its entry removed', async () => {
    const t = await setup();
    await t.api.list();
    t.state.outage = 'hanging';
    const request = failureOf(t.api.list());
    await vi.waitFor(() => expect(t.seen).toHaveLength(1));
    await logout(t.session, t.store);
    const failure = await request;
    expect(failure.kind).toBe('cancel');
    expect(failure.sessionEnded).toBe(true);
    expect(await t.store.find(listKey)).toBeUndefined();
  });

  it('keeps the stored reply through a 401 of the current session', async () => {
    const t = await setup({
      withAuth: true,
      extra: { 'POST /api/auth/refresh': () => ({ status: 401, body: { success: false } }) },
    });
    await t.api.list();
    t.state.outage = 401;
    await failureOf(t.api.list());
    expect(await t.store.find(listKey)).toBeDefined();
  });
});
