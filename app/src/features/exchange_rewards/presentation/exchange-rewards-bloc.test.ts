import { createDio } from '@/core/network/http-client';
import { testConfig } from '@/testing/auth-test-support';
import { type FakeReply, fakeFetch } from '@/testing/test-fetch';
import { ExchangeRewardsRepositoryImpl } from '../data/exchange-rewards-repository-impl';
import { EXCHANGE_REFUSED, EXCHANGE_REPLY_UNREADABLE, ExchangeRewardsBloc } from './exchange-rewards-bloc';
import { SubmitExchangeRequest } from './exchange-rewards-event';
import {
  ExchangeRewardsError,
  ExchangeRewardsInitial,
  ExchangeRewardsLoading,
  type ExchangeRewardsState,
  ExchangeRewardsSuccess,
} from './exchange-rewards-state';

function describeState(state: ExchangeRewardsState): string {
  if (state instanceof ExchangeRewardsSuccess)
    return `Success(${state.message}|${state.newPoints}|${state.exchangedPoints})`;
  if (state instanceof ExchangeRewardsError) return `Error(${state.message})`;
  if (state instanceof ExchangeRewardsLoading) return 'Loading';
  return 'Initial';
}

function overService(reply: () => FakeReply) {
  const service = fakeFetch(reply);
  const http = createDio({ config: testConfig(), fetchImpl: service.impl });
  const bloc = new ExchangeRewardsBloc(new ExchangeRewardsRepositoryImpl(http, testConfig()));
  const states: string[] = [];
  bloc.subscribe((state) => states.push(describeState(state)));
  return { bloc, states, seen: service.seen };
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
    [
      'a reply without message',
      { body: { success: true, new_points: 3 } },
      `Error(${EXCHANGE_REPLY_UNREADABLE})`,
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
