import type { AxiosResponse } from 'axios';
import { AppConfig } from '@/core/config/app-config';
import { PlayerSession } from '@/core/storage/player-session';
import { failureOf, fakeFetch, hangingFetch, refusingFetch, stallingBodyFetch } from '@/testing/test-fetch';
import type { ChainInterceptor } from './chain-interceptor';
import { createDio, createPlainClient, installChain } from './http-client';
import { isHttpFailure } from './transport-failure';

const config = (overrides: Partial<Record<string, string>> = {}) =>
  AppConfig.fromEnv({ API_BASE_URL: 'http://svc.test', ...overrides });

describe('the interceptor chain', () => {
  function recorder(name: string, log: string[], recover = false): ChainInterceptor {
    return {
      onRequest: async (c) => {
        log.push(`${name}:request`);
        return c;
      },
      onResponse: (r) => {
        log.push(`${name}:response`);
        return r;
      },
      onError: async (failure) => {
        log.push(`${name}:error`);
        if (recover) return { data: { recovered: name }, status: 200 } as AxiosResponse;
        throw failure;
      },
    };
  }

  function clientWith(status: number, chain: ChainInterceptor[]) {
    const client = createPlainClient({
      baseURL: 'http://svc.test',
      connectTimeout: 1000,
      receiveTimeout: 1000,
      fetchImpl: fakeFetch(() => ({ status, body: { success: status < 400 } })).impl,
    });
    installChain(client, chain);
    return client;
  }

  it('runs requests, replies and failures through the links in the given order', async () => {
    const log: string[] = [];
    const chain = ['policy', 'cache', 'auth', 'logger'].map((name) => recorder(name, log));
    await clientWith(200, chain).get('/a');
    expect(log).toEqual([
      'policy:request',
      'cache:request',
      'auth:request',
      'logger:request',
      'policy:response',
      'cache:response',
      'auth:response',
      'logger:response',
    ]);
    log.length = 0;
    await expect(clientWith(500, chain).get('/a')).rejects.toBeTruthy();
    expect(log.filter((l) => l.endsWith(':error'))).toEqual([
      'policy:error',
      'cache:error',
      'auth:error',
      'logger:error',
    ]);
  });

  it('hands a link an HttpFailure and lets a recovered reply skip the failure path of later links', async () => {
    const log: string[] = [];
    let seen: unknown;
    const chain: ChainInterceptor[] = [
      {
        onError: async (failure) => {
          seen = failure;
          throw failure;
        },
      },
      recorder('auth', log, true),
      recorder('logger', log),
    ];
    const reply = await clientWith(401, chain).get('/a');
    expect(isHttpFailure(seen)).toBe(true);
    expect(reply.data).toEqual({ recovered: 'auth' });
    expect(log).toEqual(['auth:request', 'logger:request', 'auth:error', 'logger:response']);
  });
});

describe('createDio', () => {
  it('sends the JSON header to the configured base address', async () => {
    const fetch = fakeFetch(() => ({ body: { success: true } }));
    const dio = createDio({ config: config(), fetchImpl: fetch.impl });
    await dio.post('/api/x', { a: 1 }, { params: { date: '2026-12-19' } });
    expect(fetch.seen[0]).toMatchObject({
      url: 'http://svc.test/api/x?date=2026-12-19',
      method: 'POST',
      body: '{"a":1}',
    });
    expect(fetch.seen[0]?.headers.get('content-type')).toBe('application/json');
  });

  it.each([
    [200, true],
    [201, true],
    [204, true],
    [304, true],
    [302, false],
    [400, false],
    [500, false],
  ])('treats status %i as success: %s', async (status, ok) => {
    const dio = createDio({
      config: config(),
      fetchImpl: fakeFetch(() => ({ status, body: { s: status } })).impl,
    });
    const outcome = dio.get('/x');
    if (ok) await expect(outcome).resolves.toMatchObject({ status });
    else {
      const failure = await failureOf(outcome);
      expect(failure).toMatchObject({ kind: 'badResponse', status });
      expect(failure.response?.data).toEqual({ s: status });
    }
  });

  it('leaves the cache links out when the cache switch is off', async () => {
    const log: string[] = [];
    const link: ChainInterceptor = {
      onRequest: (c) => {
        log.push('cache');
        return c;
      },
    };
    const fetch = fakeFetch(() => ({ body: {} })).impl;
    await createDio({ config: config(), cacheChain: [link], fetchImpl: fetch }).get('/x');
    expect(log).toEqual([]);
    await createDio({
      config: config({ ENABLE_API_CACHE: 'true' }),
      cacheChain: [link],
      fetchImpl: fetch,
    }).get('/x');
    expect(log).toEqual(['cache']);
  });
});

describe('createDio: the player session', () => {
  it('cancels the requests on their way when the session ends, and only those', async () => {
    const session = new PlayerSession();
    const dio = createDio({ config: config(), session, fetchImpl: hangingFetch });
    const before = failureOf(dio.get('/api/user/get_user_data'));
    const own = new AbortController();
    const mine = failureOf(dio.get('/api/bet/popular', { signal: own.signal }));
    await session.end(async () => {});
    expect(await before).toMatchObject({ kind: 'cancel', sessionEnded: true });
    expect(await mine).toMatchObject({ kind: 'cancel', sessionEnded: true });

    // A request of the new session still answers to its caller's own cancel, and is no ended one.
    const later = new AbortController();
    const after = failureOf(dio.get('/api/bet/popular', { signal: later.signal }));
    later.abort();
    expect(await after).toMatchObject({ kind: 'cancel', sessionEnded: false });
  });

  it('warns in development builds when the same GET goes out more than five times in two seconds', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const dio = createDio({ config: config(), fetchImpl: fakeFetch(() => ({ body: {} })).impl });
    for (let i = 0; i < 6; i++) await dio.get('/api/user/get_user_data');
    expect(warn.mock.calls.map(([line]) => String(line))).toEqual([
      expect.stringMatching(/^\[WARN\] GET http:\/\/svc\.test\/api\/user\/get_user_data went out 6 times/),
    ]);
  });
});

describe('failure kinds', () => {
  it.each([
    ['no headers within the connect timeout', hangingFetch, 'connectionTimeout'],
    ['headers but no full body within the receive timeout', stallingBodyFetch, 'receiveTimeout'],
    ['a refused connection', refusingFetch, 'connectionError'],
  ])('reports %s as %s', async (_case, fetchImpl, kind) => {
    const dio = createDio({
      config: config({ CONNECT_TIMEOUT_MS: '30', RECEIVE_TIMEOUT_MS: '30' }),
      fetchImpl,
    });
    expect((await failureOf(dio.get('/slow'))).kind).toBe(kind);
  });

  it('reports an aborted request as cancelled', async () => {
    const dio = createDio({ config: config(), fetchImpl: hangingFetch });
    const controller = new AbortController();
    const outcome = dio.get('/x', { signal: controller.signal });
    controller.abort();
    expect((await failureOf(outcome)).kind).toBe('cancel');
  });
});
