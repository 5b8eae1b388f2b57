import { createDio } from '@/core/network/http-client';
import { testConfig } from '@/testing/auth-test-support';
import { type FakeReply, fakeFetch } from '@/testing/test-fetch';
import { TransactionRepositoryImpl } from '../data/transaction-repository-impl';
import { TransactionBloc } from './transaction-bloc';
import { GetTransactionHistory } from './transaction-event';
import { TransactionError, TransactionLoaded, type TransactionState } from './transaction-state';

function describeState(state: TransactionState): string {
  if (state instanceof TransactionLoaded) {
    return `Loaded(${state.start}..${state.end}: ${[...(state.response.data?.keys() ?? [])].join(',')})`;
  }
  if (state instanceof TransactionError) return `Error(${state.message})`;
  return state.constructor.name.replace('Transaction', '');
}

/** A holder over the real repository and client; `reply` answers each request, possibly later. */
function overService(reply: (url: URL) => FakeReply | Promise<FakeReply>) {
  const service = fakeFetch((request) => reply(new URL(request.url)));
  const http = createDio({ config: testConfig(), fetchImpl: service.impl });
  const bloc = new TransactionBloc(new TransactionRepositoryImpl(http, testConfig()));
  const states: string[] = [];
  bloc.subscribe((state) => states.push(describeState(state)));
  return { bloc, states, seen: service.seen };
}

const day = { Deposit: 1000, Win: 0, BetAmount: 500, Withdraw: 0, Balance: 1500 };

describe('TransactionBloc', () => {
  it.each<[string, FakeReply, string]>([
    [
      'the days of the range',
      { body: { success: true, opening_balance: 500, data: { '2025-03-05': day, '2025-03-06': day } } },
      'Loaded(2025-03-05..2025-03-10: 2025-03-05,2025-03-06)',
    ],
    ['a reply without success', { body: { data: {} } }, 'Loaded(2025-03-05..2025-03-10: )'],
    [
      'a refusal with its message',
      { body: { success: false, message: 'Range too long' } },
      'Error(Range too long)',
    ],
    [
      'a refusal without message',
      { body: { success: false, data: {} } },
      'Error(Failed to fetch transaction history)',
    ],
    ['an error body with a message', { status: 422, body: { message: 'Bad dates' } }, 'Error(Bad dates)'],
    [
      'an error body without message',
      { status: 500, body: {} },
      'Error(Server error. Please try again later.)',
    ],
    ['an unreadable reply', { body: { data: ['x'] } }, 'Error(Failed to fetch transaction history)'],
    ['a reply without body', { status: 200, body: '' }, 'Error(Failed to fetch transaction history)'],
  ])('loads %s', async (_case, reply, final) => {
    const t = overService(() => reply);
    await t.bloc.add(new GetTransactionHistory('2025-03-05', '2025-03-10'));
    expect(t.states).toEqual(['Loading', final]);
  });

  it('shows only the reply to the latest request, however the replies arrive', async () => {
    let releaseFirst: () => void = () => {};
    const firstHeld = new Promise<void>((done) => {
      releaseFirst = done;
    });
    const t = overService(async (url) => {
      const start = url.searchParams.get('start_date') as string;
      if (start === '2025-03-05') await firstHeld;
      return { body: { success: true, data: { [start]: day } } };
    });
    const first = t.bloc.add(new GetTransactionHistory('2025-03-05', '2025-03-10'));
    await t.bloc.add(new GetTransactionHistory('2025-02-01', '2025-02-03'));
    releaseFirst();
    await first;
    expect(t.states).toEqual(['Loading', 'Loading', 'Loaded(2025-02-01..2025-02-03: 2025-02-01)']);
  });

  it('drops the late failure of a superseded request too', async () => {
    let releaseFirst: () => void = () => {};
    const firstHeld = new Promise<void>((done) => {
      releaseFirst = done;
    });
    const t = overService(async (url) => {
      if (url.searchParams.get('start_date') === '2025-03-05') {
        await firstHeld;
        return { status: 500, body: { message: 'late' } };
      }
      return { body: { success: true, data: {} } };
    });
    const first = t.bloc.add(new GetTransactionHistory('2025-03-05', '2025-03-10'));
    await t.bloc.add(new GetTransactionHistory('2025-03-07', '2025-03-10'));
    releaseFirst();
    await first;
    expect(t.states).toEqual(['Loading', 'Loading', 'Loaded(2025-03-07..2025-03-10: )']);
  });
});
