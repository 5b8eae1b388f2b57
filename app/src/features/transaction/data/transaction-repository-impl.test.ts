import { DecodingError } from '@/core/network/api-client';
import { createDio } from '@/core/network/http-client';
import { HttpFailure } from '@/core/network/http-failure';
import { consoleLines, testConfig } from '@/testing/auth-test-support';
import { type FakeReply, fakeFetch, refusingFetch } from '@/testing/test-fetch';
import { TransactionFetchError } from '../domain/transaction-repository';
import { TransactionRepositoryImpl } from './transaction-repository-impl';

function repository(reply: FakeReply | typeof fetch) {
  const service = typeof reply === 'function' ? { impl: reply, seen: [] } : fakeFetch(() => reply);
  const http = createDio({ config: testConfig(), fetchImpl: service.impl });
  return { repository: new TransactionRepositoryImpl(http, testConfig()), seen: service.seen };
}

const errorLines = () => consoleLines().filter((line) => line.startsWith('[ERROR] '));

describe('TransactionRepositoryImpl', () => {
  it('asks GET /api/transaction/history for the range and returns the reply, whatever success says', async () => {
    const t = repository({
      body: { success: false, message: 'Not now', data: { '2025-03-05': { Win: 1 } } },
    });
    const reply = await t.repository.getTransactionHistory('2025-03-05', '2025-03-10');
    expect(t.seen.map((request) => [request.method, request.url])).toEqual([
      ['GET', 'http://svc.test/api/transaction/history?start_date=2025-03-05&end_date=2025-03-10'],
    ]);
    expect(reply).toMatchObject({ success: false, message: 'Not now' });
    expect(reply.data?.get('2025-03-05')?.win).toBe(1);
    expect(errorLines()).toEqual([]);
  });

  it.each<[string, FakeReply | typeof fetch, new (...args: never[]) => Error]>([
    ['a 201 reply', { status: 201, body: { success: true } }, TransactionFetchError],
    ['an empty body', { body: '' }, TransactionFetchError],
    ['a list body', { body: [] }, DecodingError],
    ['unreadable days', { body: { data: [] } }, DecodingError],
    ['a 500 reply', { status: 500, body: { message: 'down' } }, HttpFailure],
    ['a refused connection', refusingFetch, HttpFailure],
  ])('logs and passes on the failure of %s', async (_case, reply, type) => {
    const failure = await repository(reply)
      .repository.getTransactionHistory('2025-03-05', '2025-03-10')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(type);
    if (type === TransactionFetchError)
      expect((failure as Error).message).toBe('Failed to fetch transaction history');
    expect(errorLines()).toHaveLength(1);
  });
});
