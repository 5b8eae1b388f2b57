import { createDio } from '@/core/network/http-client';
import { testConfig } from '@/testing/auth-test-support';
import { quickLookups } from '@/testing/bet-confirm-test-support';
import { ExchangeHistoryRepositoryImpl } from '@/testing/exchange-history-test-support';
import { type FakeReply, fakeFetch } from '@/testing/test-fetch';
import { ExchangeRewardsRepositoryImpl } from '../data/exchange-rewards-repository-impl';
import { EXCHANGE_REFUSED, EXCHANGE_REPEAT_CHECK_FAILED, ExchangeRewardsBloc } from './exchange-rewards-bloc';
import { NoteExchanges, SubmitExchangeRequest } from './exchange-rewards-event';
import {
  ExchangeRewardsError,
  ExchangeRewardsInitial,
  type ExchangeRewardsState,
  ExchangeRewardsSuccess,
} from './exchange-rewards-state';

function describeState(state: ExchangeRewardsState): string {
  if (state instanceof ExchangeRewardsSuccess)
    return `Success(${state.message}|${state.newPoints}|${state.exchangedPoints})`;
  if (state instanceof ExchangeRewardsError) return `Error(${state.message})`;
  if (state instanceof ExchangeRewardsInitial) return 'Initial';
  return state.constructor.name.replace('ExchangeRewards', '');
}

const HISTORY = '/api/point/exchange_history';

function holderOver(fetchImpl: typeof fetch, timeoutMs = 2000) {
  const config = testConfig({ CONNECT_TIMEOUT_MS: String(timeoutMs), RECEIVE_TIMEOUT_MS: String(timeoutMs) });
  const http = createDio({ config, fetchImpl });
  const bloc = new ExchangeRewardsBloc(
    new ExchangeRewardsRepositoryImpl(http, config),
    new ExchangeHistoryRepositoryImpl(http, config),
    quickLookups,
  );
  const states: string[] = [];
  bloc.subscribe((state) => states.push(describeState(state)));
  return { bloc, states };
}

/** A service answering the exchanges with `reply`, and the look at the history before sending with none. */
function overService(reply: () => FakeReply) {
  const service = fakeFetch((request) =>
    request.url.endsWith(HISTORY) ? { body: { success: true, data: [] } } : reply(),
  );
  return {
    ...holderOver(service.impl),
    /** The requests other than the look at the history. */
    get seen() {
      return service.seen.filter((request) => !request.url.endsWith(HISTORY));
    },
  };
}

type ExchangeFate = 'answered' | 'takenReplyLost' | 'lostBeforeTaken';

/** A small point service: it keeps the exchanges it takes in the history, newest first. */
function pointService(points = 500) {
  const history: { betting_transaction_id: string; point: number; type: string; created_at: string }[] = [];
  const state = { fate: 'answered' as ExchangeFate, historyReachable: true, points };
  const take = (body: { exchange_point: number }) => {
    state.points -= body.exchange_point;
    const id = `EX${String(history.length + 1).padStart(6, '0')}`;
    // The service's local time, hours away from the phone's: never compared.
    history.unshift({
      betting_transaction_id: id,
      point: body.exchange_point,
      type: 'Exchange',
      created_at: '2025-03-05T02:00:00',
    });
  };
  const service = fakeFetch((request) => {
    if (request.url.endsWith('/api/point/exchange')) {
      if (state.fate === 'lostBeforeTaken') throw new TypeError('Failed to fetch');
      const body = JSON.parse(request.body ?? '{}') as { exchange_point: number };
      take(body);
      if (state.fate === 'takenReplyLost') throw new TypeError('Failed to fetch');
      return {
        body: {
          success: true,
          message: 'Exchanged',
          new_points: state.points,
          exchanged_point: body.exchange_point,
        },
      };
    }
    if (request.url.endsWith(HISTORY)) {
      if (!state.historyReachable) throw new TypeError('Failed to fetch');
      return { body: { success: true, message: 'History', data: history } };
    }
    if (request.url.endsWith('/api/user/get_user_data'))
      return { body: { success: true, message: 'ok', user: { id: 7, current_point: String(state.points) } } };
    return { status: 404, body: { message: 'Not found' } };
  });
  const count = (suffix: string) => service.seen.filter((r) => r.url.endsWith(suffix)).length;
  return {
    ...holderOver(service.impl),
    state,
    history,
    take,
    exchanges: () => count('/api/point/exchange'),
    lookups: () => count(HISTORY),
  };
}

const submit = (points = 20) => new SubmitExchangeRequest('kpay', 'Ko Aung', '0912345678', points, true);

describe('ExchangeRewardsBloc', () => {
  it('posts the request record to "/api/point/exchange"', async () => {
    const t = overService(() => ({ body: { success: true, message: 'Done', new_points: 28 } }));
    expect(t.bloc.state).toBeInstanceOf(ExchangeRewardsInitial);
    await t.bloc.add(submit());
    expect(t.seen).toHaveLength(1);
    expect(t.seen[0]?.method).toBe('POST');
    expect(new URL(t.seen[0]?.url ?? '').pathname).toBe('/api/point/exchange');
    expect(t.seen[0]?.body).toBe(
      '{"payment_method":"kpay","name":"Ko Aung","phone_no":"0912345678","exchange_point":20,"remember_me":true}',
    );
  });

  it.each<[string, FakeReply, string]>([
    [
      'a success with the new balance',
      { body: { success: true, message: 'Done', new_points: 28, exchanged_point: 20 } },
      'Success(Done|28|20)',
    ],
    [
      'a success without figures: the points asked for were exchanged',
      { body: { success: true, message: 'Done' } },
      'Success(Done|null|20)',
    ],
    [
      'a refusal in a 200 reply',
      { body: { success: false, message: 'Daily exchange limit reached.' } },
      'Error(Daily exchange limit reached.)',
    ],
    ['a refusal without words', { body: { success: false, message: ' ' } }, `Error(${EXCHANGE_REFUSED})`],
    [
      "a 400 with the service's message",
      { status: 400, body: { success: false, message: 'Not enough points: you have 4.00 points.' } },
      'Error(Not enough points: you have 4.00 points.)',
    ],
    [
      'a 500 whose JSON body has no message',
      { status: 500, body: { success: false } },
      'Error(Server error. Please try again later.)',
    ],
    [
      'a 403 whose message is not text',
      { status: 403, body: { message: { text: 'no' } } },
      "Error(Access denied. You don't have permission to perform this action.)",
    ],
    [
      'a 502 answered with a page instead of JSON',
      { status: 502, body: '<html>Bad gateway</html>', headers: { 'content-type': 'text/html' } },
      'Error(Bad gateway. The server is temporarily unavailable.)',
    ],
  ])('ends %s', async (_case, reply, final) => {
    const t = overService(() => reply);
    await t.bloc.add(submit());
    expect(t.states).toEqual(['Loading', final]);
  });

  it('logs every failure with its stack before reporting it', async () => {
    const t = overService(() => ({ status: 500, body: {} }));
    await t.bloc.add(submit());
    expect(vi.mocked(console.error).mock.calls.some(([line]) => String(line).startsWith('[ERROR] '))).toBe(
      true,
    );
  });
});

describe('ExchangeRewardsBloc after a lost exchange reply', () => {
  it('finds the exchange the service took in the history: success with the balance the service answers now, sent once', async () => {
    const t = pointService();
    t.state.fate = 'takenReplyLost';
    await t.bloc.add(new NoteExchanges());
    await t.bloc.add(submit(20));
    expect(t.states).toEqual(['Loading', 'Checking', 'Success(|480|20)']);
    expect(t.exchanges()).toBe(1);
    expect(t.history).toHaveLength(1);
  });

  it('says "not found yet" for an exchange that never reached the service; sending again looks once more, then sends once', async () => {
    const t = pointService();
    t.state.fate = 'lostBeforeTaken';
    await t.bloc.add(submit(20));
    expect(t.states).toEqual(['Loading', 'Checking', 'NotFound']);
    expect(t.bloc.sendLocked).toBe(false);
    t.state.fate = 'answered';
    const looked = t.lookups();
    await t.bloc.add(submit(20));
    expect(t.states.slice(3)).toEqual(['Loading', 'Success(Exchanged|480|20)']);
    expect(t.lookups()).toBe(looked + 1);
    expect([t.exchanges(), t.history.length]).toEqual([2, 1]);
  });

  it('takes an exchange that reached the service after the look-ups for done when Send is pressed again', async () => {
    const t = pointService();
    t.state.fate = 'lostBeforeTaken';
    await t.bloc.add(submit(20));
    t.take({ exchange_point: 20 });
    t.state.fate = 'answered';
    await t.bloc.add(submit(20));
    expect(t.states.at(-1)).toBe('Success(|480|20)');
    expect(t.exchanges()).toBe(1);
  });

  it('sends nothing again when the look before the repeat gets no answer', async () => {
    const t = pointService();
    t.state.fate = 'lostBeforeTaken';
    await t.bloc.add(submit(20));
    t.state.historyReachable = false;
    await t.bloc.add(submit(20));
    expect(t.states.slice(3)).toEqual(['Loading', `Error(${EXCHANGE_REPEAT_CHECK_FAILED})`]);
    expect(t.exchanges()).toBe(1);
  });

  it('does not take an earlier exchange of the same points for this one', async () => {
    const t = pointService();
    // An exchange of 20 points a moment ago, answered normally.
    await t.bloc.add(submit(20));
    t.state.fate = 'lostBeforeTaken';
    await t.bloc.add(submit(20));
    expect(t.states).toEqual(['Loading', 'Success(Exchanged|480|20)', 'Loading', 'Checking', 'NotFound']);
  });

  it('looks up an exchange whose success reply cannot be read', async () => {
    const t = overService(() => ({ body: { success: true, new_points: 3 } }));
    await t.bloc.add(submit());
    expect(t.states).toEqual(['Loading', 'Checking', 'NotFound']);
  });

  it('leaves the outcome unknown when the history cannot be reached, and sends nothing more', async () => {
    const t = pointService();
    t.state.fate = 'takenReplyLost';
    t.state.historyReachable = false;
    await t.bloc.add(submit(20));
    expect(t.states).toEqual(['Loading', 'Checking', 'Unknown']);
    expect(t.bloc.sendLocked).toBe(true);
    t.state.historyReachable = true;
    await t.bloc.add(submit(20));
    expect(t.exchanges()).toBe(1);
  });
});
