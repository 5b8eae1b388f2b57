import { describe, expect, it } from 'vitest';
import { configFromEnv, DEFAULT_CONFIG } from './config';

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
});
