import { UNREADABLE_REPLY_TEXT } from '@/core/network/failure-message';
import { createDio } from '@/core/network/http-client';
import { Broadcast } from '@/core/utils/broadcast';
import { AuthSession } from '@/features/auth';
import { testConfig } from '@/testing/auth-test-support';
import { type FakeReply, fakeFetch } from '@/testing/test-fetch';
import { ActiveBetDto } from '../data/active-bet-dto';
import { ActiveBetHistoryRepositoryImpl } from '../data/active-bet-history-repository-impl';
import { ActiveBetHistoryResponseDto } from '../data/active-bet-history-response-dto';
import { ActiveBetHistoryRepository } from '../domain/active-bet-history-repository';
import { ActiveBetHistoryBloc } from './active-bet-history-bloc';
import { LoadActiveBets } from './active-bet-history-event';
import {
  ActiveBetHistoryError,
  ActiveBetHistoryInitial,
  ActiveBetHistoryLoaded,
  type ActiveBetHistoryState,
} from './active-bet-history-state';

function describeState(state: ActiveBetHistoryState): string {
  if (state instanceof ActiveBetHistoryLoaded) return `Loaded(${state.bets.map((bet) => bet.id).join(',')})`;
  if (state instanceof ActiveBetHistoryError) return `Error(${state.message})`;
  return state.constructor.name.replace('ActiveBetHistory', '');
}

/** A holder over the real repository and client, answered by `reply`. */
function overService(reply: () => FakeReply) {
  const http = createDio({ config: testConfig(), fetchImpl: fakeFetch(reply).impl });
  return record(new ActiveBetHistoryBloc(new ActiveBetHistoryRepositoryImpl(http, testConfig())));
}

function record(bloc: ActiveBetHistoryBloc) {
  const states: string[] = [];
  bloc.subscribe((state) => states.push(describeState(state)));
  return { bloc, states };
}

describe('ActiveBetHistoryBloc', () => {
  it('starts in the initial state', () => {
    expect(overService(() => ({ body: {} })).bloc.state).toBeInstanceOf(ActiveBetHistoryInitial);
  });

  it.each<[string, FakeReply, string]>([
    [
      'a list, kept in the order received',
      { body: { success: true, data: [{ id: 9 }, { id: 3 }] } },
      'Loaded(9,3)',
    ],
    [
      'a list without the records that name no bet (no id)',
      { body: { success: true, data: [{ betting_amount: 0 }, { id: 9 }, {}, { id: 3, status: 'pending' }] } },
      'Loaded(9,3)',
    ],
    [
      'a 400 saying there is no open bet',
      { status: 400, body: { message: 'You have no active bets.' } },
      'Loaded()',
    ],
    ['a 400 without body', { status: 400, body: '' }, 'Loaded()'],
    ['success false', { body: { success: false, data: [] } }, 'Error(Failed to load active bets)'],
    ['no data', { body: { success: true } }, 'Error(Failed to load active bets)'],
    ['a 500', { status: 500, body: { message: 'boom' } }, 'Error(Server error. Please try again later.)'],
    ['a 404', { status: 404, body: {} }, 'Error(The requested resource was not found.)'],
  ])('loads %s', async (_case, reply, final) => {
    const t = overService(() => reply);
    await t.bloc.add(new LoadActiveBets());
    expect(t.states).toEqual(['Loading', final]);
  });

  it('ends an unreadable reply in an error in plain words, and logs the member read', async () => {
    const t = overService(() => ({ body: { success: true, data: [{ status: 3 }] } }));
    await t.bloc.add(new LoadActiveBets());
    const state = t.bloc.state;
    expect(state).toBeInstanceOf(ActiveBetHistoryError);
    expect((state as ActiveBetHistoryError).message).toBe(UNREADABLE_REPLY_TEXT);
    const logged = vi.mocked(console.error).mock.calls.map(([line]) => String(line));
    expect(logged.some((line) => line.startsWith('[ERROR] ') && line.includes('status'))).toBe(true);
  });

  it('forgets the bets when the player signs out, and drops a load that was still running', async () => {
    let answer!: (reply: FakeReply) => void;
    const service = fakeFetch(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const http = createDio({ config: testConfig(), fetchImpl: service.impl });
    const sessions = new Broadcast<AuthSession | null>();
    const t = record(
      new ActiveBetHistoryBloc(new ActiveBetHistoryRepositoryImpl(http, testConfig()), sessions.asStream()),
    );
    const first = t.bloc.add(new LoadActiveBets());
    await vi.waitFor(() => expect(service.seen).toHaveLength(1));
    answer({ body: { success: true, data: [{ id: 1 }] } });
    await first;
    const late = t.bloc.add(new LoadActiveBets());
    await vi.waitFor(() => expect(service.seen).toHaveLength(2));
    sessions.emit(new AuthSession(false, 1));
    sessions.emit(null);
    await vi.waitFor(() => expect(t.bloc.state).toBeInstanceOf(ActiveBetHistoryInitial));
    answer({ body: { success: true, data: [{ id: 2 }] } });
    await late;
    expect(t.states).toEqual(['Loading', 'Loaded(1)', 'Loading', 'Initial']);
  });

  it('stays usable after a failure: the next load starts over', async () => {
    let fail = true;
    const t = overService(() =>
      fail ? { status: 503, body: {} } : { body: { success: true, data: [{ id: 1 }] } },
    );
    await t.bloc.add(new LoadActiveBets());
    fail = false;
    await t.bloc.add(new LoadActiveBets());
    expect(t.states).toEqual([
      'Loading',
      'Error(Service unavailable. Please try again later.)',
      'Loading',
      'Loaded(1)',
    ]);
  });

  it('runs one load at a time: loads asked meanwhile make one more, and only its reply is shown', async () => {
    const pending: ((reply: ActiveBetHistoryResponseDto) => void)[] = [];
    class Slow extends ActiveBetHistoryRepository {
      getActiveBets() {
        return new Promise<ActiveBetHistoryResponseDto>((resolve) => pending.push(resolve));
      }
    }
    const t = record(new ActiveBetHistoryBloc(new Slow()));
    const loads = [1, 2, 3].map(() => t.bloc.add(new LoadActiveBets()));
    expect(pending).toHaveLength(1);
    // The reply to the first ask is older than the later asks: it is not shown.
    pending[0]?.(new ActiveBetHistoryResponseDto({ success: true, data: [new ActiveBetDto({ id: 1 })] }));
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    pending[1]?.(new ActiveBetHistoryResponseDto({ success: true, data: [new ActiveBetDto({ id: 2 })] }));
    await Promise.all(loads);
    expect(pending).toHaveLength(2);
    expect(t.states).toEqual(['Loading', 'Loaded(2)']);
  });

  it('forgets a load waiting behind a running one when the player signs out', async () => {
    const pending: ((reply: ActiveBetHistoryResponseDto) => void)[] = [];
    class Slow extends ActiveBetHistoryRepository {
      getActiveBets() {
        return new Promise<ActiveBetHistoryResponseDto>((resolve) => pending.push(resolve));
      }
    }
    const sessions = new Broadcast<AuthSession | null>();
    const t = record(new ActiveBetHistoryBloc(new Slow(), sessions.asStream()));
    const first = t.bloc.add(new LoadActiveBets());
    const waiting = t.bloc.add(new LoadActiveBets());
    sessions.emit(null);
    pending[0]?.(new ActiveBetHistoryResponseDto({ success: true, data: [new ActiveBetDto({ id: 1 })] }));
    await Promise.all([first, waiting]);
    expect(pending).toHaveLength(1);
    expect(t.states).toEqual(['Loading', 'Initial']);
  });
});
