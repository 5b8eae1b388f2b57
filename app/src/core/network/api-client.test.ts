import { z } from 'zod';
import { AppConfig } from '@/core/config/app-config';
import { fakeFetch } from '@/testing/test-fetch';
import { ApiClient, DecodingError, decodeReply, resolveBaseUrl } from './api-client';
import { createDio, type HttpClient } from './http-client';

describe('resolveBaseUrl', () => {
  it.each([
    ['', 'http://svc.test/v1', 'http://svc.test/v1'],
    ['   ', 'http://svc.test', 'http://svc.test'],
    [undefined, 'http://svc.test', 'http://svc.test'],
    ['https://other.test/api', 'http://svc.test', 'https://other.test/api'],
    ['v2', 'http://svc.test/base', 'http://svc.test/base/v2'],
    ['/root', 'http://svc.test/base', 'http://svc.test/root'],
  ])('own %j with shared %j gives %j', (own, shared, expected) => {
    expect(resolveBaseUrl(own, shared)).toBe(expected);
  });
});

describe('decodeReply', () => {
  const schema = z.object({ success: z.boolean(), message: z.string() });

  it.each([
    ['an empty body', ''],
    ['a null body', null],
    ['a text body', 'Internal error'],
    ['an array body', []],
  ])('rejects %s', (_name, body) => {
    expect(() => decodeReply(schema, body)).toThrow(DecodingError);
  });

  it('names the member and the problem', () => {
    expect(() => decodeReply(schema, { success: 'yes', message: 'x' })).toThrow(/success: .*boolean/i);
  });
});

describe('ApiClient', () => {
  class PingApi extends ApiClient {
    constructor(http: HttpClient, baseUrl?: string) {
      super(http, baseUrl);
    }
    ping() {
      return this.get('/api/ping', z.object({ success: z.boolean() }));
    }
  }

  it('sends through the shared client to the resolved base address and decodes the reply', async () => {
    const fetch = fakeFetch(() => ({ body: { success: true } }));
    const http = createDio({
      config: AppConfig.fromEnv({ API_BASE_URL: 'http://svc.test' }),
      fetchImpl: fetch.impl,
    });
    await expect(new PingApi(http, '').ping()).resolves.toEqual({ success: true });
    await new PingApi(http, 'http://elsewhere.test').ping();
    expect(fetch.seen.map((r) => r.url)).toEqual([
      'http://svc.test/api/ping',
      'http://elsewhere.test/api/ping',
    ]);
  });

  it.each([
    ['a long JSON reply, read in slices', 'json', { success: true }],
    ['a long reply that is no JSON', 'text', null],
  ])('reads %s like a short one', async (_case, kind, value) => {
    // Over a megabyte: the adapter turns it into JSON itself, between other work.
    const pad = 'x'.repeat(1_100_000);
    const body = kind === 'json' ? JSON.stringify({ success: true, pad }) : `<html>${pad}</html>`;
    const http = createDio({
      config: AppConfig.fromEnv({ API_BASE_URL: 'http://svc.test' }),
      fetchImpl: fakeFetch(() => ({ body })).impl,
    });
    const reading = new PingApi(http, '').ping();
    if (value) await expect(reading).resolves.toEqual(value);
    else await expect(reading).rejects.toBeInstanceOf(DecodingError);
  });
});
