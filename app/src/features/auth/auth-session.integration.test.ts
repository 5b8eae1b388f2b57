// @vitest-environment node
/**
 * The account flow against the stand-in service, over real HTTP on loopback:
 * sign-in, an access token that expires, the refresh and repeat, and logout.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { AuthInterceptor } from '@/core/network/auth-interceptor';
import { HttpCacheStore } from '@/core/network/http-cache-store';
import { createDio } from '@/core/network/http-client';
import { SessionExpirationNotifier } from '@/core/network/session-expiration-notifier';
import { ObjectBox, openObjectBoxDatabase } from '@/core/storage/object-box';
import { WebSecureStore } from '@/core/storage/secure-store';
import { CacheKeys, PrefKeys, SecureKeys } from '@/core/storage/storage-keys';
import { memoryPreferences, testConfig } from '@/testing/auth-test-support';
import { buildServer } from '../../../../sandbox/src/server';
import { AuthApi } from './data/auth-api';
import { AuthRepositoryImpl } from './data/auth-repository-impl';
import { tokenRefreshFormat } from './data/token-refresh-format';
import { LoginUseCase } from './domain/login-use-case';
import { AuthBloc } from './presentation/auth-bloc';
import { AuthAuthenticated, type AuthState, AuthUnauthenticated } from './presentation/auth-state';

const ACCESS_TTL_S = 5;

/** localStorage for the web secure store (this test runs outside a browser). */
class MemoryStorage implements Storage {
  readonly #items = new Map<string, string>();
  get length() {
    return this.#items.size;
  }
  clear() {
    this.#items.clear();
  }
  getItem(key: string) {
    return this.#items.get(key) ?? null;
  }
  key(index: number) {
    return [...this.#items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.#items.delete(key);
  }
  setItem(key: string, value: string) {
    this.#items.set(key, value);
  }
}

let dir: string;
let close: () => Promise<void>;
let baseUrl: string;
let serviceNow = Date.now();
const serviceLog: string[] = [];

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'pellora-auth-'));
  const { app } = await buildServer({
    dbPath: path.join(dir, 'sandbox.sqlite'),
    accessTtlS: ACCESS_TTL_S,
    passwordCost: 1024,
    now: () => new Date(serviceNow),
    log: (line) => serviceLog.push(line),
  });
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  baseUrl = address;
  close = () => app.close();
}, 60_000);

afterAll(async () => {
  await close?.();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

async function client() {
  const config = testConfig({ API_BASE_URL: baseUrl });
  const secureStore = new WebSecureStore({ storage: new MemoryStorage() });
  const { preferences } = await memoryPreferences();
  const suffix = crypto.randomUUID();
  const objectBox = await ObjectBox.create(() => openObjectBoxDatabase(`it_obx_${suffix}`));
  const httpCache = await HttpCacheStore.create(`it_cache_${suffix}`);
  const notifier = new SessionExpirationNotifier();
  const connectivity = { isOnline: true };
  const auth = new AuthInterceptor(
    secureStore,
    config.apiBaseUrl,
    notifier,
    connectivity,
    tokenRefreshFormat,
  );
  const http = createDio({ config, auth });
  const repository = new AuthRepositoryImpl({
    http: () => http,
    config,
    secureStore,
    preferences,
    connectivity,
    httpCache,
    objectBox,
  });
  return { config, http, secureStore, preferences, objectBox, httpCache, notifier, repository };
}

/** The service's request lines since `from`, as "METHOD /path STATUS". */
async function requestsSince(from: number, count: number): Promise<string[]> {
  await vi.waitFor(() => expect(serviceLog.length - from).toBeGreaterThanOrEqual(count));
  return serviceLog.slice(from).map((line) => line.split(' ').slice(0, 3).join(' '));
}

describe('the signed-in session against the stand-in service', () => {
  it('renews an expired access token for a call, then logs out and clears every store', async () => {
    const c = await client();
    const session = await c.repository.login('demo', 'demo1234');
    expect(session).toMatchObject({ isFirstTimeLogin: false, agentId: 1 });
    const firstAccess = await c.secureStore.read(SecureKeys.authToken);
    const firstRefresh = await c.secureStore.read(SecureKeys.refreshToken);
    expect(firstAccess).toBeTruthy();
    expect(c.preferences.getString(PrefKeys.fullName)).toBe('Demo Player');
    const language = c.preferences.getString(PrefKeys.language);
    expect(language).toMatch(/^(en|my|th)$/);
    expect(await c.objectBox.findByKey(CacheKeys.userData)).toBeDefined();
    await c.httpCache.set('some-key', { data: 'cached reply' });

    serviceNow += (ACCESS_TTL_S + 1) * 1000;
    const mark = serviceLog.length;
    const data = await new AuthApi(c.http, c.config.apiBaseUrl).getUserData();

    expect(data.success).toBe(true);
    expect(data.user?.username).toBe('demo');
    expect(await requestsSince(mark, 3)).toEqual([
      'GET /api/user/get_user_data 401',
      'POST /api/auth/refresh 200',
      'GET /api/user/get_user_data 200',
    ]);
    const renewedAccess = await c.secureStore.read(SecureKeys.authToken);
    const renewedRefresh = await c.secureStore.read(SecureKeys.refreshToken);
    expect(renewedAccess).not.toBe(firstAccess);
    expect(renewedRefresh).not.toBe(firstRefresh);

    await c.preferences.setString(PrefKeys.rulesRegulationsAgreed, 'kept');
    const beforeLogout = serviceLog.length;
    await c.repository.logout();

    for (const key of Object.values(SecureKeys)) expect(await c.secureStore.read(key)).toBeUndefined();
    expect(await c.objectBox.cachedItems.getAll()).toEqual([]);
    expect(await c.httpCache.find('some-key')).toBeUndefined();
    for (const key of [
      PrefKeys.userId,
      PrefKeys.userName,
      PrefKeys.fullName,
      PrefKeys.agentId,
      PrefKeys.userEmail,
    ])
      expect(c.preferences.getString(key) ?? c.preferences.getInt(key)).toBeUndefined();
    expect(c.preferences.getString(PrefKeys.language)).toBe(language);
    expect(c.preferences.getString(PrefKeys.rulesRegulationsAgreed)).toBe('kept');

    // The device does not wait for the service's logout; once the service has had it, the session's
    // last refresh token no longer works.
    expect(await requestsSince(beforeLogout, 1)).toEqual(['POST /api/auth/logout 200']);
    const refused = await fetch(`${baseUrl}/api/auth/refresh`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ refreshToken: renewedRefresh }),
    });
    expect(refused.status).toBe(401);
  });

  it('ends in the signed-out state when the service has revoked the session', async () => {
    const c = await client();
    const bloc = new AuthBloc(new LoginUseCase(c.repository), c.repository, c.notifier);
    const states: AuthState[] = [];
    bloc.subscribe((state) => states.push(state));
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(AuthUnauthenticated));
    await c.repository.login('newbie', 'newbie1234');

    // Signed out elsewhere: the refresh token is revoked on the service.
    await fetch(`${baseUrl}/api/auth/logout`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ refreshToken: await c.secureStore.read(SecureKeys.refreshToken) }),
    });
    serviceNow += (ACCESS_TTL_S + 1) * 1000;
    states.length = 0;

    await expect(new AuthApi(c.http, c.config.apiBaseUrl).getUserData()).rejects.toMatchObject({
      response: { status: 401 },
    });
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(AuthUnauthenticated));
    // The welcome screen says why the player was signed out.
    expect(states.at(-1)).toMatchObject({ sessionExpired: true });
    expect(states.some((state) => state instanceof AuthAuthenticated)).toBe(false);
    expect(await c.secureStore.read(SecureKeys.authToken)).toBeUndefined();
    expect(c.preferences.getString(PrefKeys.userEmail)).toBeUndefined();
    bloc.close();
  });
});
