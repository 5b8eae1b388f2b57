import { createDio } from '@/core/network/http-client';
import { LOGOUT_PREF_KEYS, PrefKeys } from '@/core/storage/storage-keys';
import {
  type CallLog,
  consoleLines,
  fakeService,
  MemoryHttpCache,
  MemoryObjectBox,
  MemorySecureStore,
  memoryPreferences,
  type Route,
  testConfig,
} from '@/testing/auth-test-support';
import { hangingFetch, refusingFetch } from '@/testing/test-fetch';
import { expectFixedTextsTranslated } from '@/testing/translations';
import { ApiFailure, AuthFailure, NetworkFailure, ServerFailure } from '../domain/auth-failure';
import type { AuthSession } from '../domain/auth-session';
import { AuthRepositoryImpl } from './auth-repository-impl';

interface SetupOptions {
  routes?: Record<string, Route>;
  secure?: Partial<Record<'auth_token' | 'refresh_token' | 'user_data', string>>;
  online?: boolean;
  fetchImpl?: typeof fetch;
  env?: Record<string, string>;
}

async function setup(options: SetupOptions = {}) {
  const log: CallLog = [];
  const secureStore = new MemorySecureStore(log, options.secure);
  const { backend, preferences } = await memoryPreferences(log);
  const objectBox = new MemoryObjectBox(log);
  const httpCache = new MemoryHttpCache(log);
  const service = fakeService(options.routes ?? {});
  const fetchImpl = options.fetchImpl ?? service.impl;
  const config = testConfig(options.env);
  const connectivity = { isOnline: options.online ?? true };
  const http = createDio({ config, fetchImpl });
  const repository = new AuthRepositoryImpl({
    http: () => http,
    config,
    secureStore,
    preferences,
    connectivity,
    httpCache,
    objectBox,
    validationFetch: fetchImpl,
  });
  const sessions: (AuthSession | null)[] = [];
  repository.sessionStream.subscribe((session) => sessions.push(session));
  return {
    repository,
    log,
    secureStore,
    backend,
    preferences,
    objectBox,
    httpCache,
    seen: service.seen,
    sessions,
  };
}

async function failureOf(promise: Promise<unknown>): Promise<AuthFailure> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof AuthFailure) return error;
    throw error;
  }
  throw new Error('expected a failure');
}

const fullUser = {
  id: 17,
  username: 'demo',
  display_name: 'Demo Player',
  role_name: 'player',
  balance: '1500.00',
  outstanding_balance: '0.00',
  current_point: '12.5',
  first_time_login: 1,
  language: 'mm',
  agent_id: 4,
};

const signIn = (body: unknown, status = 200): Record<string, Route> => ({
  'POST /api/auth/login': () => ({ status, body }),
});

describe('login', () => {
  it('stores the tokens and the user everywhere, and announces the session', async () => {
    const t = await setup({
      routes: signIn({ success: true, accessToken: 'acc-1', refresh_token: 'ref-1', user: fullUser }),
    });
    const session = await t.repository.login('demo', 'demo1234');

    expect(session).toMatchObject({ isFirstTimeLogin: true, agentId: 4 });
    expect(t.sessions).toEqual([session]);
    expect(JSON.parse(t.seen[0]?.body ?? '')).toEqual({ username: 'demo', password: 'demo1234' });
    expect(t.secureStore.entries.get('auth_token')).toBe('acc-1');
    expect(t.secureStore.entries.get('refresh_token')).toBe('ref-1');
    const userJson = t.secureStore.entries.get('user_data');
    expect(userJson).toBe(
      '{"id":17,"username":"demo","display_name":"Demo Player","role_name":"player","balance":"1500.00",' +
        '"outstanding_balance":"0.00","current_point":"12.5","first_time_login":1,"language":"mm",' +
        '"team_language":null,"agent_id":4}',
    );
    expect(t.objectBox.items).toEqual([{ key: 'user_data', value: userJson }]);
    const p = t.preferences;
    expect({
      fullName: p.getString(PrefKeys.fullName),
      userId: p.getString(PrefKeys.userId),
      userName: p.getString(PrefKeys.userName),
      rewardPoint: p.getDouble(PrefKeys.rewardPoint),
      language: p.getString(PrefKeys.language),
      teamLanguage: p.getString(PrefKeys.teamLanguage),
      firstTimeLogin: p.getBool(PrefKeys.firstTimeLogin),
      agentId: p.getInt(PrefKeys.agentId),
      userEmail: p.getString(PrefKeys.userEmail),
    }).toEqual({
      fullName: 'Demo Player',
      userId: '17',
      userName: 'demo',
      rewardPoint: 12.5,
      language: 'my',
      teamLanguage: 'my',
      firstTimeLogin: true,
      agentId: 4,
      userEmail: 'demo',
    });
  });

  it('stores only the tokens and the typed name when the reply has no user', async () => {
    const t = await setup({ routes: signIn({ success: 1, access_token: 'acc', user: 'nobody' }) });
    const session = await t.repository.login('newbie', 'pw');
    expect(session).toMatchObject({ isFirstTimeLogin: false, agentId: 0 });
    expect([...t.secureStore.entries.keys()]).toEqual(['auth_token']);
    expect(t.backend.values.size).toBe(1);
    expect(t.preferences.getString(PrefKeys.userEmail)).toBe('newbie');
    expect(t.objectBox.items).toEqual([]);
  });

  it.each([
    ['absent fields', {}, { fullName: '', userId: '', userName: '', points: 0, language: 'my', agentId: 0 }],
    [
      'a point text that is no number',
      { current_point: 'n/a', language: 'en', team_language: 'th' },
      {
        points: 0,
        language: 'en',
        teamLanguage: 'th',
      },
    ],
    ['a whole point text', { current_point: '300' }, { points: 300 }],
  ])('fills the preferences for %s', async (_name, user, expected) => {
    const t = await setup({ routes: signIn({ success: 'true', accessToken: 'acc', user }) });
    await t.repository.login('x', 'pw');
    const p = t.preferences;
    expect({
      fullName: p.getString(PrefKeys.fullName),
      userId: p.getString(PrefKeys.userId),
      userName: p.getString(PrefKeys.userName),
      points: p.getDouble(PrefKeys.rewardPoint),
      language: p.getString(PrefKeys.language),
      teamLanguage: p.getString(PrefKeys.teamLanguage),
      agentId: p.getInt(PrefKeys.agentId),
    }).toMatchObject(expected);
    expect(p.getBool(PrefKeys.firstTimeLogin)).toBe(false);
  });

  it.each([
    ['status 401', signIn({ success: false, message: 'Wrong password' }, 401), 'invalidCredentials'],
    ['status 500', signIn({ message: 'boom' }, 500), 'serverErrorTryAgain'],
    ['status 404', signIn({}, 404), 'serverErrorTryAgain'],
    ['a refusal with a message', signIn({ success: false, message: 'Account locked' }), 'Account locked'],
    ['a refusal without a message', signIn({ success: false }), 'Unknown error'],
    ['success without an access token', signIn({ success: true, refreshToken: 'r' }), 'Unknown error'],
    ['success with an empty access token', signIn({ success: true, accessToken: '' }), 'Unknown error'],
    [
      'a user of the wrong shape',
      signIn({ success: true, accessToken: 'a', user: { balance: 5 } }),
      'serverErrorTryAgain',
    ],
    ['a text body', signIn('<html>gateway</html>'), 'serverErrorTryAgain'],
  ])('fails on %s with %j', async (_name, routes, message) => {
    const t = await setup({ routes });
    expect((await failureOf(t.repository.login('demo', 'pw'))).message).toBe(message);
    expect(t.secureStore.entries.size).toBe(0);
    expect(t.sessions).toEqual([]);
  });

  it.each([
    ['a refused connection', refusingFetch],
    ['a connection timeout', hangingFetch],
  ])('fails with networkErrorTryAgain on %s', async (_name, fetchImpl) => {
    const t = await setup({ fetchImpl, env: { CONNECT_TIMEOUT_MS: '20' } });
    const failure = await failureOf(t.repository.login('demo', 'pw'));
    expect(failure).toBeInstanceOf(NetworkFailure);
    expect(failure.message).toBe('networkErrorTryAgain');
  });

  it('goes on when storage fails, logging each failure, and never logs a secret', async () => {
    const t = await setup({
      routes: signIn({
        success: true,
        accessToken: 'acc-SECRET',
        refreshToken: 'ref-SECRET',
        user: fullUser,
      }),
    });
    t.secureStore.failing.add('write:auth_token').add('write:user_data');
    t.backend.failing.add(PrefKeys.fullName);
    const session = await t.repository.login('demo', 'pw-SECRET');

    expect(session.agentId).toBe(4);
    expect(t.sessions).toHaveLength(1);
    expect(t.secureStore.entries.get('refresh_token')).toBe('ref-SECRET');
    // A failed secure write of the user skips the object cache.
    expect(t.objectBox.items).toEqual([]);
    expect(t.preferences.getString(PrefKeys.userId)).toBe('17');
    expect(t.preferences.getString(PrefKeys.userEmail)).toBe('demo');
    const lines = consoleLines();
    expect(lines.some((l) => l.startsWith('[ERROR] Failed to save AuthToken: Error: secure store'))).toBe(
      true,
    );
    expect(lines.some((l) => l.startsWith('[ERROR] Failed to save UserData to secure storage: '))).toBe(true);
    expect(lines.some((l) => l.startsWith('[ERROR] Failed to save preference full_name: '))).toBe(true);
    expect(lines.filter((l) => l.includes('SECRET'))).toEqual([]);
  });

  it('logs a failed object cache write and still signs in', async () => {
    const t = await setup({ routes: signIn({ success: true, accessToken: 'acc', user: fullUser }) });
    t.objectBox.failing.add('upsertByKey');
    await expect(t.repository.login('demo', 'pw')).resolves.toBeTruthy();
    expect(t.secureStore.entries.has('user_data')).toBe(true);
    expect(consoleLines().some((l) => l.startsWith('[ERROR] Failed to save UserData to ObjectBox: '))).toBe(
      true,
    );
  });
});

describe('register', () => {
  const registerWith = (status: number, body: unknown) => ({
    'POST /api/auth/register': () => ({ status, body }),
  });

  it('sends the five members and marks the onboarding flags without signing in', async () => {
    const t = await setup({ routes: registerWith(201, { success: true, user_id: 9 }) });
    await t.repository.register('Mg Mg', 'mg@x.test', 'pw1234', '0912345', 'mgmg');
    expect(JSON.parse(t.seen[0]?.body ?? '')).toEqual({
      username: 'mgmg',
      display_name: 'Mg Mg',
      password: 'pw1234',
      phone_no: '0912345',
      email: 'mg@x.test',
    });
    expect(t.preferences.getBool(PrefKeys.favoriteSetupPending)).toBe(true);
    expect(t.preferences.getBool(PrefKeys.favoriteSetupCompleted)).toBe(false);
    expect(t.preferences.getBool(PrefKeys.activationSkipped)).toBe(false);
    expect(t.secureStore.entries.size).toBe(0);
    expect(t.sessions).toEqual([]);
  });

  it.each([
    [400, { success: false, message: 'Username already taken' }, 'Username already taken'],
    [400, { success: false }, 'Registration failed'],
    [409, { success: false, message: 'Conflict' }, 'serverErrorTryAgain'],
    [200, { success: false, message: 'Phone number in use' }, 'Phone number in use'],
    [200, { success: false }, 'Unknown error'],
    [200, { message: 'no success member' }, 'serverErrorTryAgain'],
  ])('answered with status %i and %j fails with %j', async (status, body, message) => {
    const t = await setup({ routes: registerWith(status, body) });
    expect((await failureOf(t.repository.register('d', 'e', 'p', 'n', 'u'))).message).toBe(message);
    expect(t.preferences.getBool(PrefKeys.favoriteSetupPending)).toBeUndefined();
  });
});

describe('agentAuthenticate', () => {
  const linkWith = (status: number, body: unknown) => ({
    'POST /api/auth/agent_authenticate': () => ({ status, body }),
  });

  it('stores the linked agent id when the reply names one', async () => {
    const t = await setup({ routes: linkWith(200, { success: true, agent_id: 12.7 }) });
    await t.repository.agentAuthenticate('123456');
    expect(JSON.parse(t.seen[0]?.body ?? '')).toEqual({ code: '123456' });
    expect(t.preferences.getInt(PrefKeys.agentId)).toBe(12);

    const without = await setup({ routes: linkWith(200, { success: true }) });
    await without.repository.agentAuthenticate('123456');
    expect(without.preferences.getInt(PrefKeys.agentId)).toBeUndefined();
  });

  it.each([
    [404, { success: false, message: 'Code not found' }, 'Code not found'],
    [401, { success: false, message: 'Code expired' }, 'Code expired'],
    [500, { error: 'x' }, 'Authentication failed'],
    [200, { success: false }, 'Authentication failed'],
    [200, { success: false, message: 'Already linked' }, 'Already linked'],
  ])('answered with status %i and %j fails with %j', async (status, body, message) => {
    const t = await setup({ routes: linkWith(status, body) });
    const failure = await failureOf(t.repository.agentAuthenticate('000000'));
    expect(failure).toBeInstanceOf(ApiFailure);
    expect(failure.message).toBe(message);
  });
});

describe('the fixed texts of the account failures', () => {
  it('are translation keys: the English text as it stands, and a Myanmar text', () => {
    expectFixedTextsTranslated(['Registration failed', 'Authentication failed', 'Unknown error']);
  });
});

describe('updateDisplayName and updateLanguage', () => {
  const routes = (status: number, body: unknown) => ({
    'POST /api/user/update_display_name': () => ({ status, body }),
    'POST /api/user/update_language': () => ({ status, body }),
  });

  it('store the new values on success', async () => {
    const t = await setup({ routes: routes(200, { success: true, message: 'Updated' }) });
    await t.repository.updateDisplayName('Ko Ko');
    await t.repository.updateLanguage('en', 'th');
    expect(t.seen.map((r) => JSON.parse(r.body ?? ''))).toEqual([
      { newDisplayName: 'Ko Ko' },
      { language: 'en', team_language: 'th' },
    ]);
    expect(t.preferences.getString(PrefKeys.userName)).toBe('Ko Ko');
    expect(t.preferences.getString(PrefKeys.language)).toBe('en');
    expect(t.preferences.getString(PrefKeys.teamLanguage)).toBe('th');
  });

  it.each([
    ['a refusal', routes(200, { success: false, message: 'Name taken' }), ServerFailure],
    ['a reply without message', routes(200, { success: true }), ServerFailure],
    ['status 500', routes(500, {}), ServerFailure],
    ['status 400', routes(400, { message: 'Too long' }), ServerFailure],
  ])('fail on %s with %s and store nothing', async (_name, r, type) => {
    const t = await setup({ routes: r });
    const nameFailure = await failureOf(t.repository.updateDisplayName('Ko Ko'));
    const languageFailure = await failureOf(t.repository.updateLanguage('en', 'en'));
    expect(nameFailure).toBeInstanceOf(type);
    expect(languageFailure).toBeInstanceOf(type);
    expect(t.backend.values.size).toBe(0);
  });

  it('log a refusal with its own text', async () => {
    const t = await setup({ routes: routes(200, { success: false, message: 'Name taken' }) });
    await failureOf(t.repository.updateDisplayName('x'));
    await failureOf(t.repository.updateLanguage('en', 'my'));
    const lines = consoleLines();
    expect(lines).toContain('[ERROR] Update user name failed: Name taken');
    expect(lines).toContain('[ERROR] Update language failed: Name taken');
  });

  it('fail with networkErrorTryAgain when the service is unreachable', async () => {
    const t = await setup({ fetchImpl: refusingFetch });
    expect((await failureOf(t.repository.updateDisplayName('x'))).message).toBe('networkErrorTryAgain');
    expect((await failureOf(t.repository.updateLanguage('en', 'my'))).message).toBe('networkErrorTryAgain');
  });
});

describe('currentSession', () => {
  it.each([
    ['no token', {}, {}, null],
    ['an empty token', { auth_token: '' }, {}, null],
    ['a token and no preferences', { auth_token: 't' }, {}, { isFirstTimeLogin: false, agentId: 0 }],
    [
      'a token and both preferences',
      { auth_token: 't' },
      { first: true, agent: 5 },
      { isFirstTimeLogin: true, agentId: 5 },
    ],
  ])('with %s gives %j', async (_name, secure, prefs: { first?: boolean; agent?: number }, expected) => {
    const t = await setup({ secure });
    if (prefs.first !== undefined) await t.preferences.setBool(PrefKeys.firstTimeLogin, prefs.first);
    if (prefs.agent !== undefined) await t.preferences.setInt(PrefKeys.agentId, prefs.agent);
    const session = await t.repository.currentSession();
    if (expected === null) expect(session).toBeNull();
    else expect(session).toMatchObject(expected);
  });

  it('answers none and logs when a store fails', async () => {
    const t = await setup({ secure: { auth_token: 't' } });
    await t.preferences.setString(PrefKeys.agentId, 'not an int');
    expect(await t.repository.currentSession()).toBeNull();
    expect(
      consoleLines().some((l) => l.startsWith('[ERROR] Error in currentSession: PreferenceTypeError')),
    ).toBe(true);
  });
});

describe('validateSession', () => {
  const stored = { auth_token: 'old-acc', refresh_token: 'old-ref' };
  const refreshWith = (status: number, body?: unknown): Record<string, Route> => ({
    'POST /api/auth/refresh': () => ({ status, body }),
    'POST /api/auth/logout': () => ({ body: { success: true } }),
  });

  it('answers false at once without a refresh token', async () => {
    const t = await setup({ secure: { auth_token: 'a' }, routes: refreshWith(200, {}) });
    expect(await t.repository.validateSession()).toBe(false);
    expect(t.seen).toEqual([]);
  });

  it('keeps the session without a request while offline', async () => {
    const t = await setup({ secure: stored, online: false, routes: refreshWith(500) });
    expect(await t.repository.validateSession()).toBe(true);
    expect(t.seen).toEqual([]);
    expect(consoleLines()).toContain('[DEBUG] Offline: Skipping session validation, using local session');
  });

  it('stores the renewed tokens and announces the session re-read from the stores', async () => {
    const t = await setup({
      secure: stored,
      routes: refreshWith(200, { success: true, accessToken: 'new-acc', refreshToken: 'new-ref' }),
    });
    await t.preferences.setInt(PrefKeys.agentId, 8);
    expect(await t.repository.validateSession()).toBe(true);
    const request = t.seen[0];
    expect(request?.url).toBe('http://svc.test/api/auth/refresh');
    expect(JSON.parse(request?.body ?? '')).toEqual({ refreshToken: 'old-ref' });
    expect(request?.headers.get('content-type')).toBe('application/json');
    // Its own client: nothing of the shared chain adds a bearer header.
    expect(request?.headers.has('authorization')).toBe(false);
    expect(t.secureStore.entries.get('auth_token')).toBe('new-acc');
    expect(t.secureStore.entries.get('refresh_token')).toBe('new-ref');
    expect(t.sessions).toEqual([expect.objectContaining({ isFirstTimeLogin: false, agentId: 8 })]);
  });

  it.each([
    ['304', refreshWith(304), true],
    ['a text body', refreshWith(200, 'OK'), false],
    ['an empty body', refreshWith(200, ''), false],
    ['a refusal', refreshWith(200, { success: false, accessToken: 'new-acc' }), false],
    ['success without a token', refreshWith(200, { success: true }), false],
    ['an unreadable reply', refreshWith(200, { success: true, accessToken: 42 }), false],
    ['status 404', refreshWith(404, {}), false],
    ['status 400', refreshWith(400, {}), false],
  ])('answers %s with %s and keeps the stored tokens', async (_name, routes, keep) => {
    const t = await setup({ secure: stored, routes });
    expect(await t.repository.validateSession()).toBe(keep);
    expect(t.secureStore.entries.get('auth_token')).toBe('old-acc');
    expect(t.secureStore.entries.get('refresh_token')).toBe('old-ref');
    expect(t.sessions).toEqual([]);
  });

  it.each([500, 401, 403])('ends the session on status %i', async (status) => {
    const t = await setup({ secure: stored, routes: refreshWith(status, { success: false }) });
    await t.preferences.setString(PrefKeys.userId, '17');
    await t.preferences.setString(PrefKeys.language, 'en');
    expect(await t.repository.validateSession()).toBe(false);
    expect(t.secureStore.entries.size).toBe(0);
    expect(t.preferences.getString(PrefKeys.userId)).toBeUndefined();
    expect(t.preferences.getString(PrefKeys.language)).toBe('en');
    expect(t.seen.map((r) => new URL(r.url).pathname)).toEqual(['/api/auth/refresh', '/api/auth/logout']);
    expect(t.sessions).toEqual([null]);
  });

  it('keeps the session on a network error', async () => {
    const t = await setup({ secure: stored, fetchImpl: refusingFetch });
    expect(await t.repository.validateSession()).toBe(true);
    expect(t.secureStore.entries.get('refresh_token')).toBe('old-ref');
    expect(
      consoleLines().some((l) => l.startsWith('[DEBUG] Network error during session validation: ')),
    ).toBe(true);
  });

  it('answers false when the renewed tokens cannot be stored', async () => {
    const t = await setup({
      secure: stored,
      routes: refreshWith(200, { success: true, access_token: 'new-acc' }),
    });
    t.secureStore.failing.add('write:auth_token');
    expect(await t.repository.validateSession()).toBe(false);
    expect(t.sessions).toEqual([]);
    expect(
      consoleLines().some((l) => l.startsWith('[ERROR] Failed to save updated tokens during validation: ')),
    ).toBe(true);
  });
});

describe('logout', () => {
  const signedIn = { auth_token: 'acc', refresh_token: 'ref', user_data: '{}' };

  async function signedInSetup(routes: Record<string, Route>, secure: SetupOptions['secure'] = signedIn) {
    const t = await setup({ routes, secure });
    const p = t.preferences;
    for (const key of LOGOUT_PREF_KEYS) {
      if (key === PrefKeys.favoriteLeagues || key === PrefKeys.favoriteTeams)
        await p.setStringList(key, ['x']);
      else await p.setString(key, 'v');
    }
    for (const key of [PrefKeys.language, PrefKeys.teamLanguage, PrefKeys.rulesRegulationsAgreed])
      await p.setString(key, 'kept');
    await p.setBool(PrefKeys.activationSkipped, true);
    await t.objectBox.upsertByKey('user_data', '{}');
    t.log.length = 0;
    return t;
  }

  it('tells the service, then clears every store in order and announces no session', async () => {
    const t = await signedInSetup({ 'POST /api/auth/logout': () => ({ body: { success: true } }) });
    await t.repository.logout();
    expect(JSON.parse(t.seen[0]?.body ?? '')).toEqual({ refreshToken: 'ref' });
    expect(t.log).toEqual([
      'secure.read:refresh_token',
      'httpCache.clean',
      'objectBox.clearAll',
      'secure.deleteAll',
      ...LOGOUT_PREF_KEYS.map((key) => `prefs.remove:${key}`),
    ]);
    expect(t.httpCache.entries).toBe(0);
    expect(t.objectBox.items).toEqual([]);
    expect(t.secureStore.entries.size).toBe(0);
    expect([...t.backend.values.keys()].sort()).toEqual(
      ['activation_skipped', 'language', 'rules_regulations_agreed', 'team_language'].sort(),
    );
    expect(t.sessions).toEqual([null]);
    const lines = consoleLines();
    expect(lines).toContain('[DEBUG] DEBUG: PERFORMING FULL LOGOUT - CLEARING ALL STORAGE');
    expect(lines).toContain('[DEBUG] DioCache cleared successfully');
    expect(lines).toContain('[DEBUG] ObjectBox cleared successfully');
  });

  it('runs every step even when the service and earlier steps fail', async () => {
    const t = await signedInSetup({ 'POST /api/auth/logout': () => ({ status: 500, body: {} }) });
    t.httpCache.failing = true;
    t.objectBox.failing.add('clearAll');
    t.secureStore.failing.add('deleteAll');
    t.backend.failing.add(PrefKeys.fullName);
    await t.repository.logout();

    expect(t.log).toEqual([
      'secure.read:refresh_token',
      'httpCache.clean',
      'objectBox.clearAll',
      'secure.deleteAll',
      ...LOGOUT_PREF_KEYS.map((key) => `prefs.remove:${key}`),
    ]);
    // The key that could not be removed is the only one of the player left.
    expect([...t.backend.values.keys()].sort()).toEqual(
      ['activation_skipped', 'full_name', 'language', 'rules_regulations_agreed', 'team_language'].sort(),
    );
    expect(t.sessions).toEqual([null]);
    const errors = () =>
      consoleLines()
        .filter((l) => l.startsWith('[ERROR] '))
        .map((l) => l.slice(0, l.indexOf(':') + 1));
    // The service's failure is logged when its answer comes, which logout does not wait for.
    await vi.waitFor(() => expect(errors()).toContain('[ERROR] Logout API failed:'));
    expect(errors().filter((l) => l !== '[ERROR] Logout API failed:')).toEqual([
      '[ERROR] Failed to clear DioCache during logout:',
      '[ERROR] Failed to clear ObjectBox during logout:',
      '[ERROR] Failed to clear secure storage during logout:',
      '[ERROR] Failed to clear preferences during logout:',
    ]);
  });

  it('ends the session on the device without waiting for a service that hangs', async () => {
    const t = await signedInSetup({ 'POST /api/auth/logout': () => new Promise<never>(() => {}) });
    await t.repository.logout();
    expect(JSON.parse(t.seen[0]?.body ?? '')).toEqual({ refreshToken: 'ref' });
    expect(t.secureStore.entries.size).toBe(0);
    expect(t.preferences.getString(PrefKeys.userId)).toBeUndefined();
    expect(t.sessions).toEqual([null]);
  });

  it('sends nothing without a refresh token and still clears everything', async () => {
    const t = await signedInSetup({}, { auth_token: 'acc' });
    await t.repository.logout();
    expect(t.seen).toEqual([]);
    expect(t.secureStore.entries.size).toBe(0);
    expect(t.preferences.getString(PrefKeys.userId)).toBeUndefined();
    expect(t.sessions).toEqual([null]);
  });
});
