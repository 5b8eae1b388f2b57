import { UNREADABLE_REPLY_TEXT } from '@/core/network/failure-message';
import { createDio } from '@/core/network/http-client';
import { testConfig } from '@/testing/auth-test-support';
import { type FakeReply, fakeFetch } from '@/testing/test-fetch';
import { BetHistoryRepositoryImpl } from '../data/bet-history-repository-impl';
import { BetHistoryBloc, HISTORY_LOAD_FAILED_MESSAGE } from './bet-history-bloc';
import { LoadBetHistory, RefreshBetHistory } from './bet-history-event';
import {
  BetHistoryError,
  BetHistoryInitial,
  BetHistoryLoaded,
  type BetHistoryState,
} from './bet-history-state';

function describeState(state: BetHistoryState): string {
  if (state instanceof BetHistoryLoaded)
    return `Loaded(${state.bets.map((bet) => (bet.status ? `${bet.id}:${bet.status}` : bet.id)).join(',')})`;
  if (state instanceof BetHistoryError) return `Error(${state.message})`;
  return state.constructor.name.replace('BetHistory', '');
}

/** A holder over the real repository and client, answered by `reply`. */
function overService(reply: () => FakeReply) {
  const service = fakeFetch(reply);
  const http = createDio({ config: testConfig(), fetchImpl: service.impl });
  const bloc = new BetHistoryBloc(new BetHistoryRepositoryImpl(http, testConfig()));
  const states: string[] = [];
  bloc.subscribe((state) => states.push(describeState(state)));
  return { bloc, states, seen: service.seen };
}

describe('BetHistoryBloc', () => {
  it('starts in the initial state and loads the date it is given', async () => {
    const t = overService(() => ({ body: { success: true, data: [] } }));
    expect(t.bloc.state).toBeInstanceOf(BetHistoryInitial);
    await t.bloc.add(new LoadBetHistory('2025-03-04'));
    expect(t.seen[0]?.url).toBe('http://svc.test/api/bet/history?date=2025-03-04');
  });

  it.each<[string, FakeReply, string]>([
    [
      'a list, in the order received',
      { body: { success: true, data: [{ id: 9 }, { id: 3 }] } },
      'Loaded(9,3)',
    ],
    ['a 400 for a day without bets', { status: 400, body: { message: 'No bets.' } }, 'Loaded()'],
    ['success false', { body: { success: false, data: [] } }, `Error(${HISTORY_LOAD_FAILED_MESSAGE})`],
    ['no data', { body: { success: true } }, `Error(${HISTORY_LOAD_FAILED_MESSAGE})`],
    ['a 500', { status: 500, body: { message: 'boom' } }, 'Error(Server error. Please try again later.)'],
  ])('loads %s', async (_case, reply, final) => {
    const t = overService(() => reply);
    await t.bloc.add(new LoadBetHistory('2025-03-05'));
    expect(t.states).toEqual(['Loading', final]);
  });

  it('ends an unreadable reply in an error in plain words, and logs the member read', async () => {
    const t = overService(() => ({ body: { success: true, data: [{ created_at: 5 }] } }));
    await t.bloc.add(new LoadBetHistory('2025-03-05'));
    expect(t.bloc.state).toBeInstanceOf(BetHistoryError);
    expect((t.bloc.state as BetHistoryError).message).toBe(UNREADABLE_REPLY_TEXT);
    const logged = vi.mocked(console.error).mock.calls.map(([line]) => String(line));
    expect(logged.some((line) => line.startsWith('[ERROR] ') && line.includes('created_at'))).toBe(true);
  });

  it('emits nothing for a reply that arrives after it was closed', async () => {
    let answer!: (reply: FakeReply) => void;
    const service = fakeFetch(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const http = createDio({ config: testConfig(), fetchImpl: service.impl });
    const bloc = new BetHistoryBloc(new BetHistoryRepositoryImpl(http, testConfig()));
    const loading = bloc.add(new LoadBetHistory('2025-03-05'));
    await vi.waitFor(() => expect(service.seen).toHaveLength(1));
    bloc.close();
    answer({ body: { success: true, data: [{ id: 1 }] } });
    await loading;
    expect(bloc.state.constructor.name).toBe('BetHistoryLoading');
  });

  it.each<[string, FakeReply[], string[]]>([
    [
      'keeps the list shown while a day is asked again, then shows the new one',
      [
        { body: { success: true, data: [{ id: 1, status: 'pending' }] } },
        { body: { success: true, data: [{ id: 1, status: 'lost' }] } },
      ],
      ['Loading', 'Loaded(1:pending)', 'Loaded(1:lost)'],
    ],
    [
      'shows the progress indicator when a failed day is asked again',
      [{ status: 500, body: {} }, { body: { success: true, data: [{ id: 2 }] } }],
      ['Loading', 'Error(Server error. Please try again later.)', 'Loading', 'Loaded(2)'],
    ],
    [
      'replaces a shown list by the failure of asking again',
      [{ body: { success: true, data: [{ id: 3 }] } }, { status: 503, body: {} }],
      ['Loading', 'Loaded(3)', 'Error(Service unavailable. Please try again later.)'],
    ],
  ])('%s', async (_case, replies, states) => {
    const queue = [...replies];
    const t = overService(() => queue.shift() ?? { status: 500, body: {} });
    await t.bloc.add(new LoadBetHistory('2025-03-05'));
    await t.bloc.add(new RefreshBetHistory('2025-03-05'));
    expect(t.states).toEqual(states);
  });

  it('sends one request at a time and shows only the reply to the latest ask', async () => {
    const answers: ((reply: FakeReply) => void)[] = [];
    const service = fakeFetch(() => new Promise<FakeReply>((resolve) => answers.push(resolve)));
    const http = createDio({ config: testConfig(), fetchImpl: service.impl });
    const bloc = new BetHistoryBloc(new BetHistoryRepositoryImpl(http, testConfig()));
    const states: string[] = [];
    bloc.subscribe((state) => states.push(describeState(state)));
    const asks = [
      bloc.add(new LoadBetHistory('2025-03-05')),
      bloc.add(new RefreshBetHistory('2025-03-05')),
      bloc.add(new RefreshBetHistory('2025-03-05')),
    ];
    await vi.waitFor(() => expect(service.seen).toHaveLength(1));
    answers[0]?.({ body: { success: true, data: [{ id: 1 }] } });
    await vi.waitFor(() => expect(service.seen).toHaveLength(2));
    answers[1]?.({ body: { success: true, data: [{ id: 1 }, { id: 2 }] } });
    await Promise.all(asks);
    expect(service.seen).toHaveLength(2);
    expect(states).toEqual(['Loading', 'Loaded(1,2)']);
  });
});
