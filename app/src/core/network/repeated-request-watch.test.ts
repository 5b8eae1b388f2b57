import type { InternalAxiosRequestConfig } from 'axios';
import { REPEAT_LIMIT, REPEAT_WINDOW_MS, RepeatedRequestWatch } from './repeated-request-watch';

const request = (url: string, method = 'get', params?: Record<string, string>) =>
  ({ baseURL: 'http://svc.test', url, method, params, headers: {} }) as unknown as InternalAxiosRequestConfig;

function watch() {
  let now = 0;
  const warnings: string[] = [];
  const link = new RepeatedRequestWatch(
    (message) => warnings.push(message),
    () => now,
  );
  return {
    warnings,
    send: (config: InternalAxiosRequestConfig, times = 1, apartMs = 0) => {
      for (let i = 0; i < times; i++) {
        link.onRequest(config);
        now += apartMs;
      }
    },
    wait: (ms: number) => {
      now += ms;
    },
  };
}

describe('the repeated-request watch', () => {
  it.each([
    ['five of the same GET within the window', REPEAT_LIMIT, 100, 0],
    ['six of the same GET within the window, once', REPEAT_LIMIT + 1, 100, 1],
    ['twenty of the same GET within the window, still once', 20, 50, 1],
    [
      'six of the same GET spread wider than the window',
      REPEAT_LIMIT + 1,
      REPEAT_WINDOW_MS / REPEAT_LIMIT,
      0,
    ],
  ])('%s', (_case, times, apartMs, warned) => {
    const w = watch();
    w.send(request('/api/user/get_user_data'), times, apartMs);
    expect(w.warnings).toHaveLength(warned);
  });

  it('names the address and counts GETs only, each address on its own', () => {
    const w = watch();
    w.send(request('/api/bet/mix/create', 'post'), 10);
    w.send(request('/api/bet/popular', 'get', { day: '1' }), 3);
    w.send(request('/api/bet/popular', 'get', { day: '2' }), 3);
    expect(w.warnings).toEqual([]);
    w.send(request('/api/user/get_user_data'), REPEAT_LIMIT + 1);
    expect(w.warnings).toEqual([
      'GET http://svc.test/api/user/get_user_data went out 6 times within 2 s: ' +
        'is a screen loading it again on every render?',
    ]);
  });

  it('warns again for a new run of repeats after a quiet window', () => {
    const w = watch();
    w.send(request('/api/user/get_user_data'), REPEAT_LIMIT + 1);
    w.wait(REPEAT_WINDOW_MS);
    w.send(request('/api/user/get_user_data'), REPEAT_LIMIT + 1);
    expect(w.warnings).toHaveLength(2);
  });
});
