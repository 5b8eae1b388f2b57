import { DecodingError } from '@/core/network/api-client';
import { createDio } from '@/core/network/http-client';
import { HttpFailure } from '@/core/network/http-failure';
import { consoleLines, testConfig } from '@/testing/auth-test-support';
import { type FakeReply, fakeFetch, refusingFetch } from '@/testing/test-fetch';
import { ActiveBetHistoryRepositoryImpl, EMPTY_400_MESSAGE } from './active-bet-history-repository-impl';

function repository(reply: FakeReply | typeof fetch) {
  const service = typeof reply === 'function' ? { impl: reply, seen: [] } : fakeFetch(() => reply);
  const http = createDio({ config: testConfig(), fetchImpl: service.impl });
  return { repository: new ActiveBetHistoryRepositoryImpl(http, testConfig()), seen: service.seen };
}

const repositoryLines = () =>
  consoleLines().filter((line) => line.startsWith('[DEBUG] ActiveBetHistoryRepositoryImpl'));

describe('ActiveBetHistoryRepositoryImpl', () => {
  it('sends GET /api/bet/active_history and returns the reply as read', async () => {
    const t = repository({ body: { success: true, data: [{ id: 4, status: 'pending' }] } });
    const reply = await t.repository.getActiveBets();
    expect(t.seen[0]).toMatchObject({ method: 'GET', url: 'http://svc.test/api/bet/active_history' });
    expect(reply.success).toBe(true);
    expect(reply.data?.map((bet) => bet.id)).toEqual([4]);
    expect(repositoryLines()).toEqual([]);
  });

  it.each<[string, unknown, string]>([
    ['a JSON message', { success: false, message: 'You have no active bets.' }, 'You have no active bets.'],
    ['a JSON object without message', { success: false }, EMPTY_400_MESSAGE],
    ['no body', '', EMPTY_400_MESSAGE],
    ['a plain text body', 'Nothing to show', 'Nothing to show'],
  ])('turns a 400 answer with %s into a successful empty list', async (_case, body, message) => {
    const reply = await repository({ status: 400, body }).repository.getActiveBets();
    expect(reply.toJson()).toEqual({ success: true, message, data: [] });
  });

  it('prints the kind, the status and the body of a failure, then passes a 500 on', async () => {
    const failure = await repository({ status: 500, body: { message: 'down' } })
      .repository.getActiveBets()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).response?.status).toBe(500);
    expect(repositoryLines()).toEqual([
      '[DEBUG] ActiveBetHistoryRepositoryImpl ERROR: badResponse',
      '[DEBUG] ActiveBetHistoryRepositoryImpl Status Code: 500',
      '[DEBUG] ActiveBetHistoryRepositoryImpl Data: {"message":"down"}',
    ]);
  });

  it('passes a connection failure on with a null status and body', async () => {
    await expect(repository(refusingFetch).repository.getActiveBets()).rejects.toMatchObject({
      kind: 'connectionError',
    });
    expect(repositoryLines()).toEqual([
      '[DEBUG] ActiveBetHistoryRepositoryImpl ERROR: connectionError',
      '[DEBUG] ActiveBetHistoryRepositoryImpl Status Code: null',
      '[DEBUG] ActiveBetHistoryRepositoryImpl Data: null',
    ]);
  });

  it('passes an unreadable reply on as a decoding error without the failure lines', async () => {
    const t = repository({ body: { success: true, data: [{ created_at: 20250301 }] } });
    await expect(t.repository.getActiveBets()).rejects.toThrow(DecodingError);
    expect(repositoryLines()).toEqual([]);
  });
});
