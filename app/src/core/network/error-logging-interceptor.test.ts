import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import {
  ErrorLoggingInterceptor,
  formatFailureLines,
  LOG_MASK,
  logLevelOf,
} from './error-logging-interceptor';
import { HttpFailure, type HttpFailureKind } from './http-failure';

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
