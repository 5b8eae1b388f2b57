import { DecodingError } from '@/core/network/api-client';
import { createDio } from '@/core/network/http-client';
import { HttpFailure } from '@/core/network/http-failure';
import { EMPTY_400_MESSAGE } from '@/features/active_bet_history';
import { consoleLines, testConfig } from '@/testing/auth-test-support';
import { type FakeReply, fakeFetch, refusingFetch } from '@/testing/test-fetch';
import { BetHistoryRepositoryImpl } from './bet-history-repository-impl';

function repository(reply: FakeReply | typeof fetch) {
  const service = typeof reply === 'function' ? { impl: reply, seen: [] } : fakeFetch(() => reply);
  const http = createDio({ config: testConfig(), fetchImpl: service.impl });
  return { repository: new BetHistoryRepositoryImpl(http, testConfig()), seen: service.seen };
}

const repositoryLines = () =>
  consoleLines().filter((line) => line.startsWith('[DEBUG] BetHistoryRepositoryImpl'));

describe('BetHistoryRepositoryImpl', () => {
  it('asks GET /api/bet/history for the date key and returns the bets as read', async () => {
    const t = repository({
      body: { success: true, data: [{ id: 7, status: 'won', betting_amount: '1500', matches: [] }] },
    });
    const reply = await t.repository.getBetHistory('2025-03-05');
    expect(t.seen.map((request) => [request.method, request.url])).toEqual([
      ['GET', 'http://svc.test/api/bet/history?date=2025-03-05'],
    ]);
    expect(reply.data?.map((bet) => [bet.id, bet.status, bet.bettingAmount])).toEqual([[7, 'won', 1500]]);
    expect(repositoryLines()).toEqual([]);
  });

  it.each<[string, unknown, string]>([
    [
      'its message',
      { success: false, message: 'You placed no bets on 2025-03-05.' },
      'You placed no bets on 2025-03-05.',
    ],
    ['no message', { success: false }, EMPTY_400_MESSAGE],
    ['no body', '', EMPTY_400_MESSAGE],
  ])('turns a 400 answer with %s into a successful empty list', async (_case, body, message) => {
    const t = repository({ status: 400, body });
    const reply = await t.repository.getBetHistory('2025-03-05');
    expect(reply.toJson()).toEqual({ success: true, message, data: [] });
    expect(repositoryLines()[0]).toBe('[DEBUG] BetHistoryRepositoryImpl ERROR: badResponse');
  });

  it('prints the three failure lines under its own name and passes a 500 on', async () => {
    const failure = await repository({ status: 500, body: { message: 'down' } })
      .repository.getBetHistory('2025-03-05')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(repositoryLines()).toEqual([
      '[DEBUG] BetHistoryRepositoryImpl ERROR: badResponse',
      '[DEBUG] BetHistoryRepositoryImpl Status Code: 500',
      '[DEBUG] BetHistoryRepositoryImpl Data: {"message":"down"}',
    ]);
  });

  it('passes a connection failure on', async () => {
    await expect(repository(refusingFetch).repository.getBetHistory('2025-03-05')).rejects.toMatchObject({
      kind: 'connectionError',
    });
  });

  it('passes an unreadable reply on as a decoding error without the failure lines', async () => {
    const t = repository({ body: { success: true, data: [{ matches: [{ odd_market: 1 }] }] } });
    await expect(t.repository.getBetHistory('2025-03-05')).rejects.toThrow(DecodingError);
    expect(repositoryLines()).toEqual([]);
  });
});
