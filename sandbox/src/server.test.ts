import { afterEach, describe, expect, it, vi } from 'vitest';
import { startSandbox, type TestSandbox } from './test-support';

let sandbox: TestSandbox | undefined;

afterEach(async () => {
  await sandbox?.close();
  sandbox = undefined;
});

async function start(options: Parameters<typeof startSandbox>[0] = {}): Promise<TestSandbox> {
  sandbox = await startSandbox(options);
  return sandbox;
}

describe('the service shell', () => {
  it('answers the health check and unknown routes in the envelope', async () => {
    const service = await start();
    expect((await service.get('/health')).json()).toEqual({ success: true });
    const missing = await service.get('/api/nothing');
    expect(missing.statusCode).toBe(404);
    expect(missing.json()).toEqual({ success: false, message: 'Not found: GET /api/nothing' });
  });

  it.each([
    ['a very long logo name', `/static/logos/teams/${'9'.repeat(500)}.svg`, 414, 'The address is too long.'],
    ['a malformed escape', '/static/logos/teams/%zz.svg', 400, 'The address is not valid.'],
  ])('answers the router’s refusal of %s in the envelope', async (_case, url, status, message) => {
    const reply = await (await start()).get(url);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ success: false, message });
  });

  it.each([
    ['malformed JSON', '{"username": "demo",', 'application/json', 400, 'Malformed JSON body'],
    ['an empty JSON body', '', 'application/json', 400, 'Malformed JSON body: the body is empty'],
    [
      'a form body',
      'username=demo',
      'application/x-www-form-urlencoded',
      415,
      'Unsupported content type: send application/json',
    ],
  ])('refuses %s in the envelope', async (_name, payload, type, status, message) => {
    const service = await start();
    const reply = await service.app.inject({
      method: 'POST',
      url: '/api/auth/login',
      headers: { 'content-type': type },
      payload,
    });
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ success: false, message });
  });

  it('answers an internal failure with a plain message and keeps the trace in its own log', async () => {
    const lines: string[] = [];
    const service = await start({ log: (line) => lines.push(line) });
    const { accessToken } = await service.login('demo', 'demo1234');
    service.context.db.prepare('DROP TABLE point_entries').run();
    const reply = await service.get('/api/point/reward', accessToken);
    expect(reply.statusCode).toBe(500);
    expect(reply.json()).toEqual({ success: false, message: 'Internal server error' });
    expect(lines.some((line) => line.startsWith('ERROR GET /api/point/reward') && line.includes('at '))).toBe(
      true,
    );
  });

  it('logs each request without passwords or tokens', async () => {
    const lines: string[] = [];
    const service = await start({ log: (line) => lines.push(line) });
    const { accessToken, refreshToken } = await service.login('demo', 'demo1234');
    await service.get('/api/bet/history?date=2020-01-01', accessToken);
    await service.post('/api/auth/refresh', { refreshToken });
    expect(lines).toContainEqual(expect.stringMatching(/^POST \/api\/auth\/login 200 \d+\.\dms$/));
    expect(lines).toContainEqual(expect.stringMatching(/^GET \/api\/bet\/history 400 /));
    const all = lines.join('\n');
    for (const secret of ['demo1234', accessToken, refreshToken]) expect(all).not.toContain(secret);
  });
});

describe('sign-in check', () => {
  it.each([
    ['GET', '/api/user/get_user_data'],
    ['POST', '/api/user/update_language'],
    ['POST', '/api/user/update_display_name'],
    ['POST', '/api/auth/agent_authenticate'],
    ['POST', '/api/auth/changepassword'],
    ['GET', '/api/config'],
    ['GET', '/api/league'],
    ['GET', '/api/bet/single'],
    ['GET', '/api/bet/mix'],
    ['GET', '/api/bet/popular'],
    ['POST', '/api/bet/check_daily_limit_amount'],
    ['POST', '/api/bet/estimate_amount'],
    ['POST', '/api/bet/single/create'],
    ['POST', '/api/bet/mix/create'],
    ['GET', '/api/bet/active_history'],
    ['GET', '/api/bet/history?date=2025-03-05'],
    ['GET', '/api/transaction/history?start_date=2025-03-01&end_date=2025-03-05'],
    ['POST', '/api/point/exchange'],
    ['GET', '/api/point/reward'],
    ['GET', '/api/point/exchange_history'],
    ['GET', '/api/point/board'],
    ['GET', '/api/goal_score'],
  ] as const)('guards %s %s before reading the request', async (method, url) => {
    const service = await start();
    const reply = await service.app.inject({ method, url, payload: method === 'POST' ? {} : undefined });
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toEqual({ success: false, message: 'Sign in first: the access token is missing.' });
  });

  it('leaves sign-in, registration, refresh, logout, health and logos open', async () => {
    const service = await start();
    const open = [
      await service.post('/api/auth/login', { username: 'demo', password: 'demo1234' }),
      await service.post('/api/auth/register', { username: 'ab' }),
      await service.post('/api/auth/refresh', { refreshToken: 'unknown' }),
      await service.post('/api/auth/logout', { refreshToken: 'unknown' }),
      await service.get('/health'),
      await service.get('/static/logos/teams/1.svg'),
    ];
    expect(open.map((reply) => reply.statusCode)).toEqual([200, 400, 401, 200, 200, 200]);
    expect(open[2]?.json().message).toBe('The session has expired. Sign in again.');
  });
});

describe('the settlement clock', () => {
  it('finishes matches at their final whistle on each tick when switched on', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const service = await start({ clock: true, clockIntervalS: 60 });
      const { db } = service.context;
      const first = db
        .prepare("SELECT id, kickoff_ms FROM fixtures WHERE day = '2025-03-05' ORDER BY kickoff_ms LIMIT 1")
        .get() as {
        id: number;
        kickoff_ms: number;
      };
      const state = () =>
        (db.prepare('SELECT state_id FROM fixtures WHERE id = ?').get(first.id) as { state_id: number })
          .state_id;
      service.setTime(new Date(first.kickoff_ms + 30 * 60_000));
      vi.advanceTimersByTime(60_000);
      expect(state()).toBe(2);
      service.setTime(new Date(first.kickoff_ms + 111 * 60_000));
      vi.advanceTimersByTime(60_000);
      expect(state()).toBe(5);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('browser access', () => {
  it('lets the client origin send its headers and read the ETag', async () => {
    const service = await start();
    const preflight = await service.app.inject({
      method: 'OPTIONS',
      url: '/api/bet/mix',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,cache-control,if-none-match',
      },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('http://localhost:5173');
    const allowed = String(preflight.headers['access-control-allow-headers']).toLowerCase();
    for (const header of [
      'authorization',
      'content-type',
      'cache-control',
      'pragma',
      'expires',
      'if-none-match',
      'if-modified-since',
    ]) {
      expect(allowed).toContain(header);
    }
    const reply = await service.get('/api/bet/mix', (await service.login('demo', 'demo1234')).accessToken, {
      origin: 'http://127.0.0.1:4173',
    });
    expect(reply.headers['access-control-expose-headers']).toBe('ETag');
    expect(reply.headers.vary).toBe('Origin, Authorization');
  });

  it.each(['capacitor://localhost', 'https://localhost'])('lets the phone build at %s in', async (origin) => {
    const service = await start();
    const reply = await service.get('/health', undefined, { origin });
    expect(reply.headers['access-control-allow-origin']).toBe(origin);
    const other = await service.get('/health', undefined, { origin: 'https://localhost.example' });
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('gives no CORS grant to other origins, or to those outside a configured list', async () => {
    const service = await start({ corsOrigins: ['https://app.pellora.test'] });
    const foreign = await service.get('/health', undefined, { origin: 'http://localhost:5173' });
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
    const listed = await service.get('/health', undefined, { origin: 'https://app.pellora.test' });
    expect(listed.headers['access-control-allow-origin']).toBe('https://app.pellora.test');
  });

  it('answers 304 to a revalidation with the current ETag, and 200 once the reply changed', async () => {
    const service = await start();
    const { accessToken } = await service.login('demo', 'demo1234');
    const first = await service.get('/api/user/get_user_data', accessToken);
    const etag = String(first.headers.etag);
    expect(first.headers['cache-control']).toBe('private, no-cache');
    const same = await service.get('/api/user/get_user_data', accessToken, { 'if-none-match': etag });
    expect(same.statusCode).toBe(304);
    expect(same.body).toBe('');

    await service.post('/api/user/update_display_name', { newDisplayName: 'Renamed' }, accessToken);
    const changed = await service.get('/api/user/get_user_data', accessToken, { 'if-none-match': etag });
    expect(changed.statusCode).toBe(200);
    expect(changed.json().user.display_name).toBe('Renamed');
  });

  it('serves the team and league logos it names in its replies', async () => {
    const service = await start();
    const { accessToken } = await service.login('demo', 'demo1234');
    const group = (await service.get('/api/bet/mix', accessToken)).json().data[0];
    for (const address of [group.league_logo, group.matches[0].home_logo]) {
      const reply = await service.get(new URL(address).pathname);
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-type']).toContain('image/svg+xml');
      expect(reply.body).toMatch(/^<svg [^>]+>.*<\/svg>$/);
    }
    expect((await service.get('/static/logos/teams/99999.svg')).statusCode).toBe(404);
  });
});

describe('the admin routes', () => {
  it('do not exist unless switched on', async () => {
    const service = await start();
    for (const [method, url] of [
      ['POST', '/__sandbox/reset'],
      ['POST', '/__sandbox/settle'],
      ['GET', '/__sandbox/bets?username=demo'],
      ['POST', '/__sandbox/expire_tokens'],
      ['GET', '/__sandbox/requests'],
    ] as const) {
      expect((await service.app.inject({ method, url })).statusCode).toBe(404);
    }
  });

  it('expire access tokens, list a player’s bets and reset the database', async () => {
    const service = await start({ admin: true });
    const { accessToken, refreshToken } = await service.login('demo', 'demo1234');
    const bets = (await service.get('/__sandbox/bets?username=demo')).json();
    expect(bets.data.length).toBeGreaterThan(10);
    expect(bets.data[0]).toMatchObject({ status: 'pending', matches: expect.any(Array) });

    await service.post('/__sandbox/expire_tokens', { username: 'demo' });
    expect((await service.get('/api/user/get_user_data', accessToken)).statusCode).toBe(401);
    const renewed = (await service.post('/api/auth/refresh', { refreshToken })).json();
    expect((await service.get('/api/user/get_user_data', renewed.accessToken)).statusCode).toBe(200);

    await service.post('/api/user/update_display_name', { newDisplayName: 'Changed' }, renewed.accessToken);
    expect((await service.post('/__sandbox/reset', {})).json().success).toBe(true);
    expect((await service.get('/api/user/get_user_data', renewed.accessToken)).statusCode).toBe(401);
    const again = await service.login('demo', 'demo1234');
    expect((await service.get('/api/user/get_user_data', again.accessToken)).json().user.display_name).toBe(
      'Demo Player',
    );
  });

  it('list the API requests answered after a given one, without preflights', async () => {
    const service = await start({ admin: true });
    const { accessToken } = await service.login('demo', 'demo1234');
    const mark = (await service.get('/__sandbox/requests')).json().last;
    await service.get('/api/user/get_user_data', accessToken);
    await service.app.inject({ method: 'OPTIONS', url: '/api/user/get_user_data' });
    await service.get('/api/bet/active_history?page=2', accessToken);
    const listed = (await service.get(`/__sandbox/requests?after=${mark}`)).json();
    expect(
      listed.data.map((r: { method: string; path: string; query: string; status: number }) => [
        r.method,
        r.path,
        r.query,
        r.status,
      ]),
    ).toEqual([
      ['GET', '/api/user/get_user_data', '', 200],
      ['GET', '/api/bet/active_history', 'page=2', 200],
    ]);
    expect(listed.last).toBe(mark + 2);
  });
});
