import { DecodingError } from '@/core/network/api-client';
import { createDio } from '@/core/network/http-client';
import { MixBetFixtureDto } from '@/features/bet_list';
import { testConfig } from '@/testing/auth-test-support';
import { type FakeReply, fakeFetch, type SeenRequest } from '@/testing/test-fetch';
import { MixBetCreateRequestDto, MixBetRequestMatchDto } from './mix-bet-create-dtos';
import { MixBetRepositoryImpl } from './mix-bet-repository-impl';

function repository(reply: (request: SeenRequest) => FakeReply) {
  const service = fakeFetch(reply);
  const http = createDio({ config: testConfig(), fetchImpl: service.impl });
  return { repository: new MixBetRepositoryImpl(http, testConfig()), seen: service.seen };
}

const bodyOf = (request: SeenRequest | undefined) => JSON.parse(request?.body ?? 'null');

describe('MixBetRepositoryImpl', () => {
  it('reads the mix list with its leagues, matches and collection date', async () => {
    const t = repository(() => ({
      body: {
        success: true,
        collection_date: '2025-03-01',
        data: [
          {
            league_id: 8,
            league_logo: null,
            league_name: { en: 'Premier League' },
            matches: [{ fixture_id: 11, goal_total: 2, goal_price: '+80', odd: '0', market: '+40' }],
          },
          { league_id: 9 },
        ],
      },
    }));
    const reply = await t.repository.getMixBets();
    expect(t.seen[0]).toMatchObject({ method: 'GET', url: 'http://svc.test/api/bet/mix' });
    expect(reply.collectionDate).toBe('2025-03-01');
    expect(reply.message).toBeNull();
    const [first, second] = reply.data ?? [];
    expect(first?.matches?.[0]?.goal).toBe('2 +80');
    expect(first?.matches?.[0]?.matchOdd).toBe('= +40');
    expect(first?.matches?.[0]?.ht).toBe(false);
    expect(second?.matches).toBeNull();
    expect(first?.toLeagueDto().toJson()).toEqual({
      league_id: 8,
      name: { en: 'Premier League', my: null, th: null, zh: null },
      league_logo: null,
    });
  });

  it.each<[string, unknown, (repo: MixBetRepositoryImpl) => Promise<unknown>]>([
    ['a mix list without success', { data: [] }, (repo) => repo.getMixBets()],
    ['a daily-limit reply without message', { success: false }, (repo) => repo.checkDailyLimit(1000, 2)],
    ['a popular list without message', { success: true, data: [] }, (repo) => repo.getPopularMatches()],
    [
      'an estimate given as text',
      { success: true, estimate_amount: '12' },
      (repo) => repo.estimateAmount(1, 2),
    ],
  ])('treats %s as unreadable', async (_case, body, call) => {
    await expect(call(repository(() => ({ body })).repository)).rejects.toBeInstanceOf(DecodingError);
  });

  it('posts the stake as a whole number and the count to the daily-limit check and the estimate', async () => {
    const t = repository((request) =>
      request.url.endsWith('check_daily_limit_amount')
        ? { body: { success: true, message: 'ok' } }
        : { body: { success: true, estimate_amount: 12345.5 } },
    );
    expect(await t.repository.checkDailyLimit(2500.9, 3)).toEqual({ success: true, message: 'ok' });
    const estimate = await t.repository.estimateAmount(2500, 3);
    expect(estimate.estimateAmount).toBe(12345.5);
    expect(t.seen.map((r) => [r.method, r.url, r.body])).toEqual([
      [
        'POST',
        'http://svc.test/api/bet/check_daily_limit_amount',
        '{"betting_amount":2500,"betting_count":3}',
      ],
      ['POST', 'http://svc.test/api/bet/estimate_amount', '{"betting_amount":2500,"betting_count":3}'],
    ]);
  });

  it.each([
    [true, 'http://svc.test/api/bet/single/create'],
    [false, 'http://svc.test/api/bet/mix/create'],
  ])('places a bet with single=%s on %s', async (single, url) => {
    const t = repository(() => ({ body: {} }));
    const match = MixBetRequestMatchDto.fromFixture(
      new MixBetFixtureDto({ fixtureId: 5, selectedBet: 'home' }),
    );
    const reply = await t.repository.placeBet(
      new MixBetCreateRequestDto({
        bettingAmount: 1000,
        bettingCount: 1,
        collectionDate: '2025-03-01',
        matches: [match],
      }),
      single,
    );
    expect(reply).toEqual({ success: null, message: null });
    expect(t.seen[0]?.url).toBe(url);
    expect(bodyOf(t.seen[0])).toMatchObject({
      betting_amount: 1000,
      betting_count: 1,
      collection_date: '2025-03-01',
    });
  });

  it('reads the popular list with its league fields', async () => {
    const t = repository(() => ({
      body: { success: false, message: 'none', data: [{ fixture_id: 1, league_id: 7, home_goals: 2 }] },
    }));
    const reply = await t.repository.getPopularMatches();
    expect(t.seen[0]?.url).toBe('http://svc.test/api/bet/popular');
    expect(reply.success).toBe(false);
    expect(reply.data?.[0]).toMatchObject({ fixtureId: 1, leagueId: 7, homeGoals: 2 });
  });
});
