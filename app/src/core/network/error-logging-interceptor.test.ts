import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import {
  fakeService,
  MemorySecureStore,
  type Route,
  testConfig,
  tokenRefreshFormat,
} from '@/testing/auth-test-support';
import { consoleArguments, secretsInConsole, silenceWholeConsole } from '@/testing/console-scan';
import { failureOf } from '@/testing/test-fetch';
import { AuthInterceptor } from './auth-interceptor';
import {
  ErrorLoggingInterceptor,
  formatFailureLines,
  LOG_MASK,
  logLevelOf,
  type MaskedFailure,
} from './error-logging-interceptor';
import { createDio } from './http-client';
import { HttpFailure, type HttpFailureKind } from './http-failure';
import { SessionExpirationNotifier } from './session-expiration-notifier';

function signInFailure(stackLines: number, status?: number, kind: HttpFailureKind = 'badResponse') {
  const config = {
    method: 'post',
    baseURL: 'http://svc.test',
    url: '/api/auth/login',
    headers: new AxiosHeaders({ Authorization: 'Bearer secret-access', 'Content-Type': 'application/json' }),
    data: JSON.stringify({ username: 'demo', password: 'hunter22' }),
  } as InternalAxiosRequestConfig;
  const reply =
    status === undefined
      ? undefined
      : ({
          status,
          statusText: 'Unauthorized',
          data: { success: false },
          headers: {},
          config,
        } as AxiosResponse);
  const failure = new HttpFailure(kind, 'Request failed', config, reply);
  failure.stack = Array.from({ length: stackLines }, (_, i) => `at frame${i + 1}`).join('\n');
  return failure;
}

describe('the failure log block', () => {
  it('shows the user name but masks the password and the bearer token', () => {
    const text = formatFailureLines(signInFailure(3, 401)).join('\n');
    expect(text).toContain('"username":"demo"');
    expect(text).not.toContain('hunter22');
    expect(text).not.toContain('secret-access');
    expect(text).toContain(LOG_MASK);
  });

  it('keeps the first 20 stack lines and counts the rest', () => {
    const lines = formatFailureLines(signInFailure(25, 500));
    const stackStart = lines.indexOf('║ STACK TRACE:') + 1;
    expect(lines.slice(stackStart, stackStart + 21)).toEqual([
      ...Array.from({ length: 20 }, (_, i) => `║   at frame${i + 1}`),
      '║   ... (5 more lines)',
    ]);
    expect(lines.at(-1)).toBe(`╚${'═'.repeat(64)}`);
  });

  it('writes the lines in their order, with the reply block only when there is a reply', () => {
    const withReply = formatFailureLines(signInFailure(1, 401));
    expect(withReply.slice(0, 9)).toEqual([
      `╔${'═'.repeat(64)}`,
      '║ HTTP REQUEST FAILED',
      `╠${'═'.repeat(64)}`,
      '║ REQUEST:',
      '║   Method: POST',
      '║   URL: http://svc.test/api/auth/login',
      `║   Headers: {"Authorization":"${LOG_MASK}","Content-Type":"application/json"}`,
      `║   Body: {"username":"demo","password":"${LOG_MASK}"}`,
      `╠${'═'.repeat(64)}`,
    ]);
    expect(withReply).toContain('║   Status Code: 401');
    expect(withReply.indexOf('║   Status Message: Unauthorized')).toBe(
      withReply.indexOf('║   Status Code: 401') + 1,
    );
    const noReply = formatFailureLines(signInFailure(1, undefined, 'connectionError'));
    expect(noReply.some((l) => l.includes('Status Code'))).toBe(false);
    expect(noReply).toContain('║   Type: connectionError');
  });

  it.each<[HttpFailureKind, number | undefined, string]>([
    ['connectionTimeout', undefined, 'warning'],
    ['connectionError', undefined, 'warning'],
    ['badResponse', 404, 'warning'],
    ['badResponse', 500, 'error'],
    ['unknown', undefined, 'error'],
  ])('logs %s (status %s) at %s level', (kind, status, level) => {
    expect(logLevelOf(signInFailure(1, status, kind))).toBe(level);
  });

  it('passes the failure on unchanged', async () => {
    const sink = vi.fn();
    const failure = signInFailure(1, 500);
    await expect(new ErrorLoggingInterceptor(sink).onError(failure)).rejects.toBe(failure);
    expect(sink).toHaveBeenCalledWith('error', expect.stringContaining('STACK TRACE'), failure);
  });
});

describe('what the failure log writes to the console', () => {
  const PASSWORD = 'pw-Sign-In-1';
  const OLD_PASSWORD = 'pw-Current-2';
  const NEW_PASSWORD = 'pw-New-3';
  const REFRESH_TOKEN = 'ref-Stored-4';
  const ACCESS_TOKEN = 'acc-Stored-5';
  const ISSUED_REFRESH = 'ref-Issued-6';
  const ISSUED_ACCESS = 'acc-Issued-7';
  const SECRETS = [
    PASSWORD,
    OLD_PASSWORD,
    NEW_PASSWORD,
    REFRESH_TOKEN,
    ACCESS_TOKEN,
    ISSUED_REFRESH,
    ISSUED_ACCESS,
  ];

  /** The shared client with its real chain, signed in with the stored tokens above. */
  function signedInClient(routes: Record<string, Route>) {
    const secureStore = new MemorySecureStore([], { auth_token: ACCESS_TOKEN, refresh_token: REFRESH_TOKEN });
    const service = fakeService(routes);
    const config = testConfig();
    const auth = new AuthInterceptor(
      secureStore,
      config.apiBaseUrl,
      new SessionExpirationNotifier(),
      { isOnline: true },
      tokenRefreshFormat,
      service.impl,
    );
    return createDio({ config, auth, fetchImpl: service.impl });
  }

  const serverFault = { status: 500, body: { success: false, message: 'Server error' } };
  const tokensIn500 = {
    status: 500,
    body: { success: false, accessToken: ISSUED_ACCESS, refresh_token: ISSUED_REFRESH },
  };

  it.each<[string, Record<string, Route>, (http: ReturnType<typeof signedInClient>) => Promise<unknown>]>([
    [
      'a sign-in answered 500',
      { 'POST /api/auth/login': () => serverFault },
      (http) => http.post('/api/auth/login', { username: 'demo', password: PASSWORD }),
    ],
    [
      'a sign-in refused with 401',
      { 'POST /api/auth/login': () => ({ status: 401, body: { success: false } }) },
      (http) => http.post('/api/auth/login', { username: 'demo', password: PASSWORD }),
    ],
    [
      'a password change answered 500',
      { 'POST /api/auth/changepassword': () => serverFault },
      (http) =>
        http.post('/api/auth/changepassword', {
          current_password: OLD_PASSWORD,
          new_password: NEW_PASSWORD,
        }),
    ],
    [
      'a refresh through the shared client answered 500 with tokens in the reply',
      { 'POST /api/auth/refresh': () => tokensIn500 },
      (http) => http.post('/api/auth/refresh', { refreshToken: REFRESH_TOKEN }),
    ],
    [
      'a 401 whose refresh fails with 500',
      {
        'GET /api/user/get_user_data': () => ({ status: 401, body: {} }),
        'POST /api/auth/refresh': () => tokensIn500,
      },
      (http) => http.get('/api/user/get_user_data'),
    ],
    [
      'a repeat after a refresh answered 500',
      {
        'GET /api/user/get_user_data': (request) =>
          request.headers.get('authorization') === `Bearer ${ISSUED_ACCESS}` ? serverFault : { status: 401 },
        'POST /api/auth/refresh': () => ({
          body: { success: true, accessToken: ISSUED_ACCESS, refreshToken: ISSUED_REFRESH },
        }),
      },
      (http) => http.get('/api/user/get_user_data'),
    ],
    [
      'a request with a bearer header that gets no reply',
      {
        'GET /api/bet/active_history': () => {
          throw new TypeError('Failed to fetch');
        },
      },
      (http) => http.get('/api/bet/active_history'),
    ],
  ])('shows no password, token or bearer value for %s', async (_name, routes, send) => {
    silenceWholeConsole();
    await failureOf(send(signedInClient(routes)) as Promise<never>);
    expect(consoleArguments().length).toBeGreaterThan(0);
    expect(secretsInConsole(SECRETS)).toEqual([]);
  });

  it('attaches a masked copy of the failure to an error block, for a developer to unfold', async () => {
    silenceWholeConsole();
    const http = signedInClient({ 'POST /api/auth/login': () => serverFault });
    await failureOf(
      http.post('/api/auth/login', { username: 'demo', password: PASSWORD }, { params: { v: 2 } }),
    );
    const call = vi
      .mocked(console.error)
      .mock.calls.find(([block]) => String(block).includes('HTTP REQUEST'));
    const copy = call?.[1] as MaskedFailure;
    expect(copy).toMatchObject({
      kind: 'badResponse',
      request: {
        method: 'POST',
        url: 'http://svc.test/api/auth/login?v=2',
        body: { username: 'demo', password: LOG_MASK },
        query: { v: 2 },
      },
      response: { status: 500, data: { success: false, message: 'Server error' } },
    });
    expect(copy.request.headers.Authorization).toBe(LOG_MASK);
    expect(copy.stack).toEqual(expect.any(String));
  });
});
