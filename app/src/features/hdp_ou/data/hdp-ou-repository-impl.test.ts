import { DecodingError } from '@/core/network/api-client';
import { createDio } from '@/core/network/http-client';
import { testConfig } from '@/testing/auth-test-support';
import { type FakeReply, fakeFetch, type SeenRequest } from '@/testing/test-fetch';
import { HdpOuRepositoryImpl } from './hdp-ou-repository-impl';

function repository(reply: (request: SeenRequest) => FakeReply) {
  const service = fakeFetch(reply);
  const http = createDio({ config: testConfig(), fetchImpl: service.impl });
  return { repository: new HdpOuRepositoryImpl(http, testConfig()), seen: service.seen };
}

const read = (body: unknown) => repository(() => ({ body })).repository.getHdpOuEvents();

describe('HdpOuRepositoryImpl', () => {
  it('asks GET "/api/bet/single" without query or body and reads the leagues with their matches', async () => {
    const t = repository(() => ({
      body: {
        success: true,
        message: 'Single bet matches',
        collection_date: '2025-03-05',
        data: [
          {
            league_id: 8.9,
            league_logo: 'https://svc.test/l/8.svg',
            league_name: { en: 'Premier League', my: 'ပရီးမီးယားလိဂ်' },
            matches: [
              { fixture_id: 11, goal_total: 2, goal_price: '+80', odd: '0', market: '+40', sb: true },
            ],
          },
          { league_id: null, matches: null },
        ],
      },
    }));
    const reply = await t.repository.getHdpOuEvents();
    expect(t.seen.map((r) => [r.method, r.url, r.body])).toEqual([
      ['GET', 'http://svc.test/api/bet/single', null],
    ]);
    expect([reply.success, reply.message, reply.collectionDate]).toEqual([
      true,
      'Single bet matches',
      '2025-03-05',
    ]);
    const [first, second] = reply.data ?? [];
    expect(first?.leagueId).toBe(8);
    const match = first?.matches?.[0];
    expect([match?.selectionKey, match?.goal, match?.matchOdd, match?.sb]).toEqual([
      '11',
      '2 +80',
      '= +40',
      true,
    ]);
    // The single list keeps absent flags absent.
    expect(match?.ht).toBeNull();
    expect(second?.matches).toBeNull();
    expect(second?.toLeagueDto().toJson()).toEqual({
      league_id: 0,
      name: { en: null, my: null, th: null, zh: null },
      league_logo: null,
    });
  });

  it.each<[string, unknown]>([
    ['an empty object', {}],
    ['every member null', { success: null, message: null, data: null, collection_date: null }],
    [
      'a league with every member null',
      { data: [{ league_id: null, league_logo: null, league_name: null }] },
    ],
  ])('reads %s leniently, absent members as null', async (_case, body) => {
    const reply = await read(body);
    expect(reply.success).toBeNull();
    expect(reply.collectionDate).toBeNull();
  });

  it.each<[string, unknown]>([
    ['success as text', { success: 'true' }],
    ['message as a number', { success: true, message: 5 }],
    ['data as an object', { success: true, data: {} }],
    ['collection_date as a number', { success: true, collection_date: 20250305 }],
    ['league_id as text', { success: true, data: [{ league_id: '3' }] }],
    ['league_logo as a number', { success: true, data: [{ league_logo: 5 }] }],
    ['league_name as text', { success: true, data: [{ league_name: 'Premier League' }] }],
    ['matches as an object', { success: true, data: [{ matches: {} }] }],
    ['a match whose fixture_id is text', { success: true, data: [{ matches: [{ fixture_id: '11' }] }] }],
    ['a match whose ht is text', { success: true, data: [{ matches: [{ fixture_id: 11, ht: 'no' }] }] }],
    ['a list instead of an object', [{ success: true }]],
  ])('cannot read a reply with %s', async (_case, body) => {
    await expect(read(body)).rejects.toBeInstanceOf(DecodingError);
  });
});
