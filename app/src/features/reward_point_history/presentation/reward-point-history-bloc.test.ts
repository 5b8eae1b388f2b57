import { HISTORY_REPLY_UNREADABLE } from '@/core/bloc/history-outcome';
import { createDio } from '@/core/network/http-client';
import { testConfig } from '@/testing/auth-test-support';
import { type FakeReply, fakeFetch } from '@/testing/test-fetch';
import { RewardPointHistoryRepositoryImpl } from '../data/reward-point-history-repository-impl';
import { REWARD_HISTORY_FAILED, RewardPointHistoryBloc } from './reward-point-history-bloc';
import { LoadRewardHistory } from './reward-point-history-event';
import {
  RewardPointHistoryError,
  RewardPointHistoryLoaded,
  type RewardPointHistoryState,
} from './reward-point-history-state';

function describeState(state: RewardPointHistoryState): string {
  if (state instanceof RewardPointHistoryLoaded)
    return `Loaded(${state.records.map((record) => record.point).join(',')})`;
  if (state instanceof RewardPointHistoryError) return `Error(${state.message})`;
  return state.constructor.name.replace('RewardPointHistory', '');
}

function overService(reply: () => FakeReply) {
  const service = fakeFetch(reply);
  const http = createDio({ config: testConfig(), fetchImpl: service.impl });
  const bloc = new RewardPointHistoryBloc(new RewardPointHistoryRepositoryImpl(http, testConfig()));
  const states: string[] = [];
  bloc.subscribe((state) => states.push(describeState(state)));
  return { bloc, states, seen: service.seen };
}

describe('RewardPointHistoryBloc', () => {
  it.each<[string, FakeReply, string]>([
    [
      'a list, in the order received',
      { body: { success: true, data: [{ point: 5 }, { point: 2.5 }] } },
      'Loaded(5,2.5)',
    ],
    ['success without a list', { body: { success: true } }, 'Loaded()'],
    ['success false with a message', { body: { success: false, message: 'Not now' } }, 'Error(Not now)'],
    ['success false without message', { body: { success: false } }, `Error(${REWARD_HISTORY_FAILED})`],
    ['no success at all', { body: { data: [] } }, `Error(${REWARD_HISTORY_FAILED})`],
    [
      "a 500 with the service's message",
      { status: 500, body: { message: 'Down for upkeep' } },
      'Error(Down for upkeep)',
    ],
    [
      'a 500 whose body has no message',
      { status: 500, body: { success: false } },
      'Error(Server error. Please try again later.)',
    ],
    [
      'a 404 answered with a page',
      { status: 404, body: '<html></html>', headers: { 'content-type': 'text/html' } },
      'Error(The requested resource was not found.)',
    ],
    [
      'a reply that does not read',
      { body: { success: true, data: [{ user_id: 4 }] } },
      `Error(${HISTORY_REPLY_UNREADABLE})`,
    ],
  ])('loads %s', async (_case, reply, final) => {
    const t = overService(() => reply);
    await t.bloc.add(new LoadRewardHistory());
    expect(t.states).toEqual(['Loading', final]);
    expect(new URL(t.seen[0]?.url ?? '').pathname).toBe('/api/point/reward');
  });

  it('logs a failure with its stack; a refusal in the reply is not logged', async () => {
    const refused = overService(() => ({ body: { success: false } }));
    await refused.bloc.add(new LoadRewardHistory());
    expect(vi.mocked(console.error)).not.toHaveBeenCalled();
    const broken = overService(() => ({ body: { success: true, data: 'x' } }));
    await broken.bloc.add(new LoadRewardHistory());
    expect(vi.mocked(console.error).mock.calls.some(([line]) => String(line).startsWith('[ERROR] '))).toBe(
      true,
    );
  });
});
