import type { SecureKey } from '@/core/storage/storage-keys';
import {
  fakeService,
  MemorySecureStore,
  type Route,
  testConfig,
  tokenRefreshFormat,
} from '@/testing/auth-test-support';
import { failureOf, hangingFetch, refusingFetch, type SeenRequest } from '@/testing/test-fetch';
import { AuthInterceptor, REFRESH_TIMEOUT_MS } from './auth-interceptor';
import { createDio } from './http-client';
import type { HttpFailure } from './http-failure';
import { SessionExpirationNotifier } from './session-expiration-notifier';

interface SetupOptions {
  routes: Record<string, Route>;
  secure?: Partial<Record<SecureKey, string>>;
  online?: boolean;
  /** Replaces the fetch of the refresh and repeat clients. */
  plainFetch?: typeof fetch;
}

function setup({ routes, secure = {}, online = true, plainFetch }: SetupOptions) {
  const secureStore = new MemorySecureStore([], secure);
  const notifier = new SessionExpirationNotifier();
  let expiries = 0;
  notifier.subscribe(() => {
    expiries += 1;
  });
  const service = fakeService(routes);
  const config = testConfig();
  const auth = new AuthInterceptor(
    secureStore,
    config.apiBaseUrl,
    notifier,
    { isOnline: online },
    tokenRefreshFormat,
    plainFetch ?? service.impl,
  );
  const http = createDio({ config, auth, fetchImpl: service.impl });
  const paths = () => service.seen.map((r) => `${r.method} ${new URL(r.url).pathname}`);
  return { http, secureStore, seen: service.seen, paths, expiries: () => expiries };
}

const bearer = (request: SeenRequest | undefined) => request?.headers.get('authorization') ?? null;
const signedIn = { auth_token: 'acc-0', refresh_token: 'ref-0', user_data: '{"id":1}' };

/** A protected call that accepts only the current access token; refresh rotates both tokens. */
function rotatingService(extra: Record<string, Route> = {}) {
  let generation = 0;
  const routes: Record<string, Route> = {
    'GET /api/bet/active_history': (request) =>
      bearer(request) === `Bearer acc-${generation}` && generation > 0
        ? { body: { success: true, data: [generation] } }
        : { status: 401, body: { success: false, message: 'Token expired' } },
    'POST /api/auth/refresh': (request) => {
      const { refreshToken } = JSON.parse(request.body ?? '{}') as { refreshToken?: string };
      if (refreshToken !== `ref-${generation}`) return { status: 401, body: { success: false } };
      generation += 1;
      return { body: { success: true, accessToken: `acc-${generation}`, refreshToken: `ref-${generation}` } };
    },
    ...extra,
  };
  return routes;
}

describe('AuthInterceptor: outgoing requests', () => {
  it('adds the stored token as a bearer header to every request, sign-in included', async () => {
    const t = setup({
      routes: { 'POST /api/auth/login': () => ({ body: {} }) },
      secure: { auth_token: 'tok' },
    });
    await t.http.post('/api/auth/login', {});
    expect(bearer(t.seen[0])).toBe('Bearer tok');
  });

  it('sends no header without a token, or when the store cannot be read', async () => {
    const t = setup({ routes: { 'GET /api/config': () => ({ body: {} }) }, secure: { auth_token: '' } });
    await t.http.get('/api/config');
    t.secureStore.entries.set('auth_token', 'tok');
    t.secureStore.failing.add('read:auth_token');
    await t.http.get('/api/config');
    expect(t.seen.map(bearer)).toEqual([null, null]);
  });
});

describe('AuthInterceptor: a 401', () => {
  it('renews the tokens, repeats the request with the new token and hands back its reply', async () => {
    const t = setup({ routes: rotatingService(), secure: signedIn });
    const reply = await t.http.get('/api/bet/active_history', {
      params: { page: 2 },
      headers: { 'If-None-Match': '"etag"' },
    });

    expect(reply.data).toEqual({ success: true, data: [1] });
    expect(t.paths()).toEqual([
      'GET /api/bet/active_history',
      'POST /api/auth/refresh',
      'GET /api/bet/active_history',
    ]);
    const [, refresh, repeat] = t.seen;
    expect(JSON.parse(refresh?.body ?? '')).toEqual({ refreshToken: 'ref-0' });
    expect(bearer(refresh)).toBeNull();
    expect(refresh?.headers.get('content-type')).toBe('application/json');
    expect(bearer(repeat)).toBe('Bearer acc-1');
    expect(repeat?.url).toBe('http://svc.test/api/bet/active_history?page=2');
    expect(repeat?.headers.has('if-none-match')).toBe(false);
    expect(t.secureStore.entries.get('auth_token')).toBe('acc-1');
    expect(t.secureStore.entries.get('refresh_token')).toBe('ref-1');
    expect(t.expiries()).toBe(0);
    // The recovered exchange never reaches the failure log.
    expect(vi.mocked(console.warn)).not.toHaveBeenCalled();
  });

  it('repeats a POST with its body', async () => {
    const t = setup({
      secure: signedIn,
      routes: rotatingService({
        'POST /api/bet/mix/create': (request) =>
          bearer(request) === 'Bearer acc-1'
            ? { body: { echo: JSON.parse(request.body ?? '') } }
            : { status: 401 },
      }),
    });
    const reply = await t.http.post('/api/bet/mix/create', { amount: 500, selectedBet: ['home'] });
    expect(reply.data).toEqual({ echo: { amount: 500, selectedBet: ['home'] } });
  });

  it.each(['/api/auth/login', '/api/auth/register', '/api/auth/agent_authenticate'])(
    'on %s is passed on without a refresh',
    async (path) => {
      const t = setup({ routes: { [`POST ${path}`]: () => ({ status: 401, body: {} }) }, secure: signedIn });
      expect((await failureOf(t.http.post(path, {}))).response?.status).toBe(401);
      expect(t.paths()).toEqual([`POST ${path}`]);
      expect(t.secureStore.entries.get('auth_token')).toBe('acc-0');
      expect(t.expiries()).toBe(0);
    },
  );

  it('while offline is passed on and the tokens stay', async () => {
    const t = setup({ routes: rotatingService(), secure: signedIn, online: false });
    expect((await failureOf(t.http.get('/api/bet/active_history'))).response?.status).toBe(401);
    expect(t.paths()).toEqual(['GET /api/bet/active_history']);
    expect(t.secureStore.entries.size).toBe(3);
    expect(t.expiries()).toBe(0);
  });

  it.each([
    ['on a refresh call itself', rotatingService(), signedIn, '/api/auth/refresh', 1],
    [
      'without a stored refresh token',
      rotatingService(),
      { auth_token: 'acc-0' },
      '/api/bet/active_history',
      1,
    ],
    [
      'when the refresh is refused',
      rotatingService({ 'POST /api/auth/refresh': () => ({ status: 401, body: {} }) }),
      signedIn,
      '/api/bet/active_history',
      2,
    ],
    [
      'when the refresh answers 202',
      rotatingService({ 'POST /api/auth/refresh': () => ({ status: 202, body: { accessToken: 'x' } }) }),
      signedIn,
      '/api/bet/active_history',
      2,
    ],
    [
      'when the refresh reply is unreadable',
      rotatingService({ 'POST /api/auth/refresh': () => ({ body: { accessToken: 7 } }) }),
      signedIn,
      '/api/bet/active_history',
      2,
    ],
    [
      'when the refresh brings no access token',
      rotatingService({ 'POST /api/auth/refresh': () => ({ body: { success: true } }) }),
      signedIn,
      '/api/bet/active_history',
      2,
    ],
  ])('ends the session %s', async (_name, routes, secure, path, requests) => {
    const t = setup({ routes, secure });
    const failure = await failureOf(path.includes('refresh') ? t.http.post(path, {}) : t.http.get(path));
    expect(failure.response?.status).toBe(401);
    expect(failure.requestUrl).toBe(`http://svc.test${path}`);
    expect(t.seen).toHaveLength(requests);
    expect(t.secureStore.entries.size).toBe(0);
    expect(t.expiries()).toBe(1);
  });

  it('ends the session when the repeat is refused with the new token as well', async () => {
    const t = setup({
      secure: signedIn,
      routes: rotatingService({ 'GET /api/bet/active_history': () => ({ status: 401, body: {} }) }),
    });
    const failure = await failureOf(t.http.get('/api/bet/active_history'));
    expect(failure.response?.status).toBe(401);
    expect(t.paths()).toHaveLength(3);
    expect(t.secureStore.entries.size).toBe(0);
    expect(t.expiries()).toBe(1);
  });

  it.each([
    [400, 'Insufficient balance'],
    // A 403 is an ordinary refusal of this service, not a refused token.
    [403, 'Link your account to an agent first'],
    [500, 'Server error'],
  ])(
    'keeps the renewed session when the repeat is answered %i, and hands that answer on',
    async (status, message) => {
      let calls = 0;
      const t = setup({
        secure: signedIn,
        routes: rotatingService({
          'POST /api/point/exchange': () =>
            ++calls === 1 ? { status: 401, body: {} } : { status, body: { success: false, message } },
        }),
      });
      const failure = await failureOf(t.http.post('/api/point/exchange', { points: 10 }));
      expect(failure.response?.status).toBe(status);
      expect(failure.serverMessage).toBe(message);
      expect(t.paths()).toHaveLength(3);
      expect(t.secureStore.entries.get('auth_token')).toBe('acc-1');
      expect(t.secureStore.entries.get('refresh_token')).toBe('ref-1');
      expect(t.expiries()).toBe(0);
    },
  );

  it('keeps the tokens when the repeat gets no reply, and hands on that failure, not the first 401', async () => {
    // A lost repeat of a placement may have placed the bet: the caller must see "no reply".
    const service = fakeService(rotatingService());
    let plainCalls = 0;
    const plainFetch = ((input: RequestInfo | URL, init?: RequestInit) =>
      ++plainCalls === 1 ? service.impl(input, init) : refusingFetch(input, init)) as typeof fetch;
    const t = setup({ routes: rotatingService(), secure: signedIn, plainFetch });
    const failure = await failureOf(t.http.get('/api/bet/active_history'));
    expect(failure.response).toBeUndefined();
    expect(failure.kind).toBe('connectionError');
    expect(t.secureStore.entries.get('refresh_token')).toBe('ref-1');
    expect(t.expiries()).toBe(0);
  });

  it('handles two simultaneous 401s one after the other, the second with the token the first stored', async () => {
    const t = setup({ routes: rotatingService(), secure: signedIn });
    const [first, second] = await Promise.all([
      t.http.get('/api/bet/active_history'),
      t.http.get('/api/bet/active_history'),
    ]);
    expect([first.data.data, second.data.data]).toEqual([[1], [2]]);
    expect(t.paths()).toEqual([
      'GET /api/bet/active_history',
      'GET /api/bet/active_history',
      'POST /api/auth/refresh',
      'GET /api/bet/active_history',
      'POST /api/auth/refresh',
      'GET /api/bet/active_history',
    ]);
    expect(t.seen.filter((r) => r.url.endsWith('/refresh')).map((r) => JSON.parse(r.body ?? ''))).toEqual([
      { refreshToken: 'ref-0' },
      { refreshToken: 'ref-1' },
    ]);
    expect(t.secureStore.entries.get('refresh_token')).toBe('ref-2');
    expect(t.expiries()).toBe(0);
  });
});

describe('AuthInterceptor: a refresh that times out', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('waits 30 s, then passes the 401 on and keeps both tokens without announcing an expiry', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = setup({ routes: rotatingService(), secure: signedIn, plainFetch: hangingFetch });
    let outcome: HttpFailure | undefined;
    const done = failureOf(t.http.get('/api/bet/active_history')).then((failure) => {
      outcome = failure;
    });
    await vi.advanceTimersByTimeAsync(REFRESH_TIMEOUT_MS - 1000);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(REFRESH_TIMEOUT_MS).toBe(30_000);
    expect(outcome?.response?.status).toBe(401);
    expect(t.secureStore.entries.get('auth_token')).toBe('acc-0');
    expect(t.secureStore.entries.get('refresh_token')).toBe('ref-0');
    expect(t.expiries()).toBe(0);
  });
});
