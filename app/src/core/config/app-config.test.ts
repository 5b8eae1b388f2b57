import {
  AppConfig,
  EnvironmentFileError,
  EnvironmentUnreachableError,
  loadEnvironment,
  PLACEHOLDER_API_BASE_URL,
  parseEnvFile,
} from './app-config';

describe('AppConfig.fromEnv', () => {
  it.each([
    ['5000', 5000],
    ['abc', 20000],
    ['', 20000],
    [undefined, 20000],
    ['12.5', 20000],
    ['0x10', 20000],
    [' 750 ', 750],
    ['010', 10],
  ])('reads CONNECT_TIMEOUT_MS %s as %i ms', (raw, expected) => {
    const env: Record<string, string> = raw === undefined ? {} : { CONNECT_TIMEOUT_MS: raw };
    expect(AppConfig.fromEnv(env).connectTimeout).toBe(expected);
  });

  it.each([
    ['True', true],
    ['true', true],
    ['TRUE', true],
    ['1', false],
    ['yes', false],
    [undefined, false],
  ])('reads ENABLE_API_CACHE %s as %s', (raw, expected) => {
    const env: Record<string, string> = raw === undefined ? {} : { ENABLE_API_CACHE: raw };
    expect(AppConfig.fromEnv(env).enableApiCache).toBe(expected);
  });

  it('uses the placeholder address when none is given and keeps a given one', () => {
    expect(AppConfig.fromEnv({}).apiBaseUrl).toBe(PLACEHOLDER_API_BASE_URL);
    const config = AppConfig.fromEnv({ API_BASE_URL: 'http://127.0.0.1:8787', RECEIVE_TIMEOUT_MS: '9000' });
    expect(config).toMatchObject({ apiBaseUrl: 'http://127.0.0.1:8787', receiveTimeout: 9000 });
  });

  it('reads the deposit account, an empty or missing value as none', () => {
    const named = AppConfig.fromEnv({
      CASH_IN_ACCOUNT_NAME: ' Pellora Payments ',
      CASH_IN_ACCOUNT_PHONE: '09',
    });
    expect(named).toMatchObject({ cashInAccountName: 'Pellora Payments', cashInAccountPhone: '09' });
    const unnamed = AppConfig.fromEnv({ CASH_IN_ACCOUNT_NAME: '  ' });
    expect(unnamed).toMatchObject({ cashInAccountName: null, cashInAccountPhone: null });
  });
});

describe('AppConfig logo origin', () => {
  it.each([
    ['missing: the service origin', { API_BASE_URL: 'http://127.0.0.1:8787/api/' }, 'http://127.0.0.1:8787'],
    [
      'an address: its origin',
      { API_BASE_URL: 'https://svc.example', LOGO_ORIGIN: ' https://cdn.example:8443/logos/ ' },
      'https://cdn.example:8443',
    ],
    [
      'not http(s): the service origin',
      { API_BASE_URL: 'https://svc.example', LOGO_ORIGIN: 'ftp://cdn.example' },
      'https://svc.example',
    ],
    [
      'unreadable: the service origin',
      { API_BASE_URL: 'https://svc.example', LOGO_ORIGIN: 'cdn' },
      'https://svc.example',
    ],
    ['without any address: the placeholder origin', {}, PLACEHOLDER_API_BASE_URL],
    ['with an unusable service address and none of its own: none', { API_BASE_URL: 'svc.example' }, null],
  ])('LOGO_ORIGIN %s', (_name, env, expected) => {
    expect(AppConfig.fromEnv(env).logoOrigin).toBe(expected);
  });
});

describe('parseEnvFile', () => {
  it('reads keys, quotes and comments', () => {
    const text =
      '# comment\nAPI_BASE_URL="http://x:1"\r\nexport CONNECT_TIMEOUT_MS=5000 # ms\n\nBAD LINE\nWEB_SOCKET_URL=\n';
    expect(parseEnvFile(text)).toEqual({
      API_BASE_URL: 'http://x:1',
      CONNECT_TIMEOUT_MS: '5000',
      WEB_SOCKET_URL: '',
    });
  });
});

describe('loadEnvironment', () => {
  const reply = (body: string, status = 200, type = 'text/plain') =>
    (async () => new Response(body, { status, headers: { 'content-type': type } })) as typeof fetch;

  it('returns the parsed map', async () => {
    await expect(loadEnvironment(reply('API_BASE_URL=http://a'))).resolves.toEqual({
      API_BASE_URL: 'http://a',
    });
  });

  it.each([
    ['a missing file', reply('not found', 404), false],
    ['an empty file', reply('  \n# only a comment\n'), false],
    ['an index page in place of the file', reply('<!doctype html><html></html>', 200, 'text/html'), false],
    [
      'a failing read (no network)',
      (async () => {
        throw new TypeError('Failed to fetch');
      }) as typeof fetch,
      true,
    ],
  ])('stops on %s', async (_name, fetcher, unreachable) => {
    const failure = await loadEnvironment(fetcher).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(EnvironmentFileError);
    // Only a read that never reached the file tells the start-up to show the offline screen.
    expect(failure instanceof EnvironmentUnreachableError).toBe(unreachable);
  });
});
