import { DecodingError } from '@/core/network/api-client';
import { createDio } from '@/core/network/http-client';
import { HttpFailure } from '@/core/network/http-failure';
import { PrefKeys } from '@/core/storage/storage-keys';
import {
  consoleLines,
  fakeService,
  memoryPreferences,
  type Route,
  testConfig,
} from '@/testing/auth-test-support';
import { ConfigDataDto, LanguageDto, MatchConfigDto } from './config-dtos';
import { ConfigRepositoryImpl } from './config-repository-impl';

async function setup(route: Route, stored?: string) {
  const { backend, preferences } = await memoryPreferences();
  if (stored !== undefined) await preferences.setString(PrefKeys.appConfig, stored);
  const service = fakeService({ 'GET /api/config': route });
  const http = createDio({ config: testConfig(), fetchImpl: service.impl });
  const repository = new ConfigRepositoryImpl({ preferences, http: () => http, config: testConfig });
  return { repository, preferences, backend, seen: service.seen };
}

const storedOf = (t: Awaited<ReturnType<typeof setup>>) => t.preferences.getString(PrefKeys.appConfig);

const fullData = {
  matchs: {
    allow_mix_bet: 1,
    min_match_count_mix_bet: 3,
    max_match_count_mix_bet: 8,
    min_mix_bet_amount: 700,
    allow_single_bet: 1,
    min_single_bet_amount: 2000,
    exchange_rate_conversion: 100,
  },
  language: [{ code: 'en', name: 'English' }],
  teams_language: [
    { code: 'my', name: 'Myanmar' },
    { code: 'th', name: 'Thai' },
  ],
};

describe('ConfigRepositoryImpl.fetchConfig', () => {
  it('stores the data in its exact stored form: key order, truncated integers, nulls', async () => {
    const t = await setup(() => ({
      body: { success: true, message: 'ok', data: { matchs: { min_mix_bet_amount: 1000.7 } } },
    }));
    const data = await t.repository.fetchConfig();
    expect(data?.matchs?.minMixBetAmount).toBe(1000);
    expect(storedOf(t)).toBe(
      '{"matchs":{"allow_mix_bet":null,"min_match_count_mix_bet":null,"max_match_count_mix_bet":null,' +
        '"min_mix_bet_amount":1000,"allow_single_bet":null,"min_single_bet_amount":null,' +
        '"exchange_rate_conversion":null},"language":null,"teams_language":null}',
    );
    expect(t.seen).toMatchObject([{ method: 'GET', url: 'http://svc.test/api/config', body: null }]);
  });

  it('writes keys in the fixed order whatever order the service used, and reads the copy back alike', async () => {
    const shuffled = {
      teams_language: fullData.teams_language,
      matchs: Object.fromEntries(Object.entries(fullData.matchs).reverse()),
      language: fullData.language,
    };
    const t = await setup(() => ({ body: { message: 'ok', data: shuffled, success: true } }));
    const fetched = await t.repository.fetchConfig();
    expect(storedOf(t)).toBe(JSON.stringify(fullData));

    // Round trip: the stored copy answers a failed fetch with the same configuration.
    const offline = await setup(
      () => ({ status: 500, body: { success: false, message: 'down' } }),
      storedOf(t),
    );
    const fromCopy = await offline.repository.fetchConfig();
    expect(fromCopy).toEqual(fetched);
    expect(fromCopy?.teamsLanguage?.[1]).toEqual(new LanguageDto({ code: 'th', name: 'Thai' }));
  });

  it.each<[string, unknown]>([
    ['success false', { success: false, message: 'maintenance', data: fullData }],
    ['no data', { success: true, message: 'ok' }],
    ['null data', { success: true, message: 'ok', data: null }],
  ])('completes with no configuration and keeps the stored copy on %s', async (_name, body) => {
    const stored = JSON.stringify(
      new ConfigDataDto({ matchs: new MatchConfigDto({ allowMixBet: 1 }) }).toJson(),
    );
    const t = await setup(() => ({ body }), stored);
    await expect(t.repository.fetchConfig()).resolves.toBeNull();
    expect(storedOf(t)).toBe(stored);
  });

  it.each<[string, unknown]>([
    ['a null message', { success: true, message: null, data: fullData }],
    ['a missing success', { message: 'ok', data: fullData }],
    ['a text limit', { success: true, message: 'ok', data: { matchs: { min_mix_bet_amount: '500' } } }],
    ['a language without name', { success: true, message: 'ok', data: { language: [{ code: 'en' }] } }],
  ])('treats a reply with %s as unreadable: the stored copy answers, else the error', async (_name, body) => {
    const stored = JSON.stringify(fullData);
    const withCopy = await setup(() => ({ body }), stored);
    const data = await withCopy.repository.fetchConfig();
    expect(data?.matchs?.minSingleBetAmount).toBe(2000);
    expect(storedOf(withCopy)).toBe(stored);
    expect(consoleLines().some((line) => line.startsWith('[ERROR] DecodingError'))).toBe(true);

    const without = await setup(() => ({ body }));
    await expect(without.repository.fetchConfig()).rejects.toBeInstanceOf(DecodingError);
  });

  it('fails with the transport error when nothing is stored', async () => {
    const t = await setup(() => ({ status: 503, body: { success: false, message: 'down' } }));
    await expect(t.repository.fetchConfig()).rejects.toBeInstanceOf(HttpFailure);
  });

  it('falls back to the stored copy when the write fails', async () => {
    const t = await setup(
      () => ({ body: { success: true, message: 'ok', data: fullData } }),
      '{"matchs":null}',
    );
    t.backend.failing.add(PrefKeys.appConfig);
    const data = await t.repository.fetchConfig();
    expect(data).toEqual(new ConfigDataDto());
  });

  it.each([
    ['not JSON', '{"matchs":'],
    ['not an object', '[1,2]'],
    ['not of the stored form', '{"matchs":{"min_mix_bet_amount":"x"}}'],
  ])('fails with a decoding error, logged, when the stored copy is %s', async (_name, stored) => {
    const t = await setup(() => ({ status: 500, body: {} }), stored);
    await expect(t.repository.fetchConfig()).rejects.toBeInstanceOf(DecodingError);
    const errors = consoleLines().filter((line) => line.startsWith('[ERROR] '));
    expect(errors).toHaveLength(2);
    expect(errors[1]).toMatch(/^\[ERROR\] DecodingError: The stored configuration/);
  });
});
