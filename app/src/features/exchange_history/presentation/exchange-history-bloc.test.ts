import { createDio } from '@/core/network/http-client';
import { testConfig } from '@/testing/auth-test-support';
import { type FakeReply, fakeFetch } from '@/testing/test-fetch';
import { ExchangeHistoryRepositoryImpl } from '../data/exchange-history-repository-impl';
import { EXCHANGE_HISTORY_FAILED, ExchangeHistoryBloc } from './exchange-history-bloc';
import { LoadExchangeHistory } from './exchange-history-event';
import {
  type ExchangeHistoryError,
  type ExchangeHistoryLoaded,
  ExchangeHistoryLoading,
} from './exchange-history-state';

async function load(reply: FakeReply) {
  const service = fakeFetch(() => reply);
  const http = createDio({ config: testConfig(), fetchImpl: service.impl });
  const bloc = new ExchangeHistoryBloc(new ExchangeHistoryRepositoryImpl(http, testConfig()));
  const states: unknown[] = [];
  bloc.subscribe((state) => states.push(state));
  await bloc.add(new LoadExchangeHistory());
  return { states, path: new URL(service.seen[0]?.url ?? '').pathname };
}

describe('ExchangeHistoryBloc', () => {
  it('loads the exchanges of "/api/point/exchange_history"', async () => {
    const t = await load({ body: { success: true, data: [{ type: 'Exchange', point: 250 }] } });
    expect(t.path).toBe('/api/point/exchange_history');
    expect(t.states[0]).toBeInstanceOf(ExchangeHistoryLoading);
    expect((t.states[1] as ExchangeHistoryLoaded).records.map((record) => record.point)).toEqual([250]);
  });

  it('names its own failure when the reply says nothing', async () => {
    const t = await load({ body: { success: false } });
    expect((t.states[1] as ExchangeHistoryError).message).toBe(EXCHANGE_HISTORY_FAILED);
  });
});
