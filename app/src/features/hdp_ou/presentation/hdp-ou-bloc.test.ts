import { DecodingError } from '@/core/network/api-client';
import { createDio } from '@/core/network/http-client';
import { testConfig } from '@/testing/auth-test-support';
import { type FakeReply, fakeFetch, refusingFetch } from '@/testing/test-fetch';
import { HdpOuRepositoryImpl } from '../data/hdp-ou-repository-impl';
import { HdpOuLeagueDto, type HdpOuResponseDto } from '../data/hdp-ou-response-dto';
import { HdpOuRepository } from '../domain/hdp-ou-repository';
import { HdpOuBloc, LIST_UNREADABLE_MESSAGE, LOAD_EVENTS_FAILED_MESSAGE } from './hdp-ou-bloc';
import { LoadHdpOuEvents } from './hdp-ou-event';
import { HdpOuError, HdpOuInitial, HdpOuLoaded, HdpOuLoading } from './hdp-ou-state';

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/** A holder over the real client, answered by a fake service. */
function overService(reply: () => FakeReply | Promise<FakeReply>, fetchImpl?: typeof fetch) {
  const http = createDio({ config: testConfig(), fetchImpl: fetchImpl ?? fakeFetch(reply).impl });
  const bloc = new HdpOuBloc(new HdpOuRepositoryImpl(http, testConfig()));
  const states: string[] = [];
  bloc.subscribe((state) =>
    states.push(state instanceof HdpOuError ? `Error(${state.message})` : state.constructor.name),
  );
  return { bloc, states };
}

describe('HdpOuBloc', () => {
  it('starts in HdpOuInitial and loads the list with its collection date', async () => {
    const t = overService(() => ({
      body: { success: true, collection_date: '2025-03-05', data: [{ league_id: 1, matches: [] }] },
    }));
    expect(t.bloc.state).toBeInstanceOf(HdpOuInitial);
    await t.bloc.add(new LoadHdpOuEvents());
    expect(t.states).toEqual(['HdpOuLoading', 'HdpOuLoaded']);
    const loaded = t.bloc.state as HdpOuLoaded;
    expect([loaded.leagues.map((league) => league.leagueId), loaded.collectionDate]).toEqual([
      [1],
      '2025-03-05',
    ]);
  });

  it.each<[string, FakeReply, string]>([
    ['success without data or date', { body: { success: true } }, 'HdpOuLoaded'],
    [
      'success false with a message',
      { body: { success: false, message: 'Closed today' } },
      'Error(Closed today)',
    ],
    ['success missing, no message', { body: { data: [] } }, `Error(${LOAD_EVENTS_FAILED_MESSAGE})`],
    [
      'success false with a blank message',
      { body: { success: false, message: ' ' } },
      `Error(${LOAD_EVENTS_FAILED_MESSAGE})`,
    ],
    [
      'a 503 whose JSON body has a message',
      { status: 503, body: { message: 'Maintenance' } },
      'Error(Maintenance)',
    ],
    [
      'a 500 whose JSON body has no message',
      { status: 500, body: { success: false } },
      'Error(Server error. Please try again later.)',
    ],
    [
      'a 500 with a null message',
      { status: 500, body: { message: null } },
      'Error(Server error. Please try again later.)',
    ],
    [
      'an unreadable reply',
      { body: { success: true, data: [{ league_id: 'x' }] } },
      `Error(${LIST_UNREADABLE_MESSAGE})`,
    ],
  ])('loads %s', async (_case, reply, final) => {
    const t = overService(() => reply);
    await t.bloc.add(new LoadHdpOuEvents());
    expect(t.states).toEqual(['HdpOuLoading', final]);
  });

  it('gives a success without data an empty list and an empty collection date', async () => {
    const t = overService(() => ({ body: { success: true } }));
    await t.bloc.add(new LoadHdpOuEvents());
    expect(t.bloc.state).toEqual(new HdpOuLoaded([], ''));
  });

  it('shows a refused connection as the network sentence and logs every failure', async () => {
    const t = overService(() => ({}), refusingFetch);
    await t.bloc.add(new LoadHdpOuEvents());
    expect(t.states).toEqual([
      'HdpOuLoading',
      'Error(Connection failed. Please check your internet connection.)',
    ]);
    expect(vi.mocked(console.error).mock.calls.some(([line]) => String(line).startsWith('[ERROR] '))).toBe(
      true,
    );
  });

  it('keeps the technical description of any other failure out of the state', async () => {
    class Broken extends HdpOuRepository {
      getHdpOuEvents = async (): Promise<HdpOuResponseDto> => {
        throw new DecodingError('data.0.league_id: Invalid input: expected number, received string');
      };
    }
    const bloc = new HdpOuBloc(new Broken());
    await bloc.add(new LoadHdpOuEvents());
    expect(bloc.state).toEqual(new HdpOuError(LIST_UNREADABLE_MESSAGE));
  });

  it('compares loaded states by their groups and date', () => {
    const group = new HdpOuLeagueDto({ leagueId: 1 });
    expect(new HdpOuLoaded([group], 'd').equals(new HdpOuLoaded([group], 'd'))).toBe(true);
    expect(new HdpOuLoaded([group], 'd').equals(new HdpOuLoaded([group], 'e'))).toBe(false);
    expect(
      new HdpOuLoaded([group], 'd').equals(new HdpOuLoaded([new HdpOuLeagueDto({ leagueId: 1 })], 'd')),
    ).toBe(false);
    expect(new HdpOuLoading()).toBeInstanceOf(HdpOuLoading);
  });
});
