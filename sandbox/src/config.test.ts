import { describe, expect, it } from 'vitest';
import { clockOf, configFromEnv, DEFAULT_CONFIG } from './config';
import { buildServer } from './server';

describe('configuration by environment', () => {
  it('falls back to the defaults', () => {
    expect(configFromEnv({})).toEqual(DEFAULT_CONFIG);
  });

  it('reads the settings', () => {
    const config = configFromEnv({
      SANDBOX_PORT: '9000',
      SANDBOX_DB: ':memory:',
      SANDBOX_ACCESS_TTL_S: '60',
      SANDBOX_CLOCK: 'on',
      SANDBOX_LARGE_DAY: '1',
      SANDBOX_ADMIN: '1',
      SANDBOX_CORS_ORIGINS: 'http://a.test, http://b.test',
      SANDBOX_EXCHANGE_DAILY_LIMIT: '5',
    });
    expect(config).toMatchObject({
      port: 9000,
      dbPath: ':memory:',
      accessTtlS: 60,
      clock: true,
      largeDay: true,
      admin: true,
      corsOrigins: ['http://a.test', 'http://b.test'],
      exchangeDailyLimit: 5,
    });
  });

  it.each(['abc', '0', '-5', '1.5'])('refuses the port %s', (port) => {
    expect(() => configFromEnv({ SANDBOX_PORT: port })).toThrow(/SANDBOX_PORT/);
  });

  it.each([
    ['2025-03-05', { day: '2025-03-05', minutes: 720 }],
    ['2025-03-05T18:45', { day: '2025-03-05', minutes: 18 * 60 + 45 }],
    [' 2024-02-29 ', { day: '2024-02-29', minutes: 720 }],
  ])('reads the fixed betting day %s', (value, today) => {
    expect(configFromEnv({ SANDBOX_TODAY: value }).today).toEqual(today);
  });

  it.each(['2025-02-30', '05-03-2025', '2025-03-05T24:00', '2025-03-05T12:60', 'today'])(
    'refuses the fixed betting day %s',
    (value) => {
      expect(() => configFromEnv({ SANDBOX_TODAY: value })).toThrow(/SANDBOX_TODAY/);
    },
  );
});

describe('a fixed betting day', () => {
  it('starts the clock on that day and lets time pass from there', async () => {
    const clock = clockOf({ today: { day: '2025-03-05', minutes: 12 * 60 } });
    const first = clock();
    expect(first.getFullYear()).toBe(2025);
    expect([first.getMonth(), first.getDate(), first.getHours()]).toEqual([2, 5, 12]);
    await new Promise((done) => setTimeout(done, 20));
    expect(clock().getTime() - first.getTime()).toBeGreaterThanOrEqual(15);
  });

  it('makes today, yesterday and the kick-offs those of the fixed day', async () => {
    const { app } = await buildServer({
      dbPath: ':memory:',
      admin: true,
      passwordCost: 1024,
      today: { day: '2025-03-05', minutes: 12 * 60 },
    });
    try {
      const clock = (await app.inject({ url: '/__sandbox/clock' })).json();
      expect(clock).toMatchObject({ success: true, today: '2025-03-05' });
      expect(clock.local).toMatch(/^2025-03-05T12:00:/);

      const login = await app.inject({
        method: 'POST',
        url: '/api/auth/login',
        payload: { username: 'demo', password: 'demo1234' },
      });
      const headers = { authorization: `Bearer ${login.json().accessToken}` };
      const mix = (await app.inject({ url: '/api/bet/mix', headers })).json();
      const kickOffs: string[] = mix.data.flatMap((league: { matches: { starting_at: string }[] }) =>
        league.matches.map((match) => match.starting_at),
      );
      // Every match of the day is still open at noon, and each kicks off on the day or the night after.
      expect(kickOffs).toHaveLength(106);
      for (const kickOff of kickOffs) expect(kickOff).toMatch(/^2025-03-0[56] /);

      const yesterday = await app.inject({ url: '/api/bet/history?date=2025-03-04', headers });
      expect(yesterday.json().data.length).toBeGreaterThan(0);
    } finally {
      await app.close();
    }
  });
});
