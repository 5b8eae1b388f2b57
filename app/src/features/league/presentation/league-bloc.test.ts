import { createDio } from '@/core/network/http-client';
import { LeagueNameDto } from '@/core/utils/league-name-dto';
import { LocalizedNameDto } from '@/core/utils/localized-name-dto';
import { fakeService, type Route, testConfig } from '@/testing/auth-test-support';
import { LeagueDto, toLeagueDto } from '../data/league-dto';
import { LeagueRepositoryImpl } from '../data/league-repository-impl';
import { LeagueBloc } from './league-bloc';
import { LoadLeagues } from './league-event';
import { type LeagueError, LeagueLoaded, LeagueLoading, type LeagueState } from './league-state';

function blocWith(route: Route) {
  const service = fakeService({ 'GET /api/league': route });
  const http = createDio({ config: testConfig(), fetchImpl: service.impl });
  const bloc = new LeagueBloc(new LeagueRepositoryImpl(http, testConfig()));
  const states: LeagueState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states, seen: service.seen };
}

const league = {
  league_id: 8,
  name: { en: 'Premier League', my: 'ပရီးမီးယားလိဂ်' },
  league_logo: 'https://x/8.png',
};

describe('LeagueBloc', () => {
  it('loads the catalogue in the service order', async () => {
    const t = blocWith(() => ({
      body: { success: true, count: 2, message: 'ok', data: [league, { league_id: 2.9, name: null }] },
    }));
    await t.bloc.add(new LoadLeagues());
    expect(t.states[0]).toBeInstanceOf(LeagueLoading);
    const loaded = t.states[1] as LeagueLoaded;
    expect(loaded).toBeInstanceOf(LeagueLoaded);
    expect(loaded.leagues).toEqual([
      new LeagueDto({
        leagueId: 8,
        name: new LeagueNameDto({ en: 'Premier League', my: 'ပရီးမီးယားလိဂ်' }),
        leagueLogo: 'https://x/8.png',
      }),
      new LeagueDto({ leagueId: 2 }),
    ]);
    expect(t.seen[0]).toMatchObject({ method: 'GET', url: 'http://svc.test/api/league' });
  });

  it.each<[string, Route, string]>([
    [
      'success false',
      () => ({ body: { success: false, count: 0, message: 'No leagues today' } }),
      'No leagues today',
    ],
    ['no data', () => ({ body: { success: true, count: 0, message: 'empty' } }), 'empty'],
    [
      'a reply without count',
      () => ({ body: { success: true, message: 'ok', data: [league] } }),
      'An unexpected error occurred',
    ],
    [
      'a league id of text',
      () => ({ body: { success: true, count: 1, message: 'ok', data: [{ league_id: '8' }] } }),
      'An unexpected error occurred',
    ],
    ['a body that is not JSON', () => ({ body: '<html>oops</html>' }), 'An unexpected error occurred'],
    [
      'a 500',
      () => ({ status: 500, body: { success: false, message: 'boom' } }),
      'Server error. Please try again later.',
    ],
    ['a 404', () => ({ status: 404, body: {} }), 'The requested resource was not found.'],
  ])('gives LeagueError on %s', async (_name, route, message) => {
    const t = blocWith(route);
    await t.bloc.add(new LoadLeagues());
    expect(t.states.map((s) => s.constructor.name)).toEqual(['LeagueLoading', 'LeagueError']);
    expect((t.bloc.state as LeagueError).message).toBe(message);
  });

  it('gives the connection message when the service cannot be reached', async () => {
    const bloc = new LeagueBloc(
      new LeagueRepositoryImpl(
        createDio({
          config: testConfig(),
          fetchImpl: async () => {
            throw new TypeError('Failed to fetch');
          },
        }),
        testConfig(),
      ),
    );
    await bloc.add(new LoadLeagues());
    expect((bloc.state as LeagueError).message).toBe(
      'Connection failed. Please check your internet connection.',
    );
  });
});

describe('toLeagueDto', () => {
  it('converts an odds-list league to the catalogue form', () => {
    const name = new LocalizedNameDto({ en: 'Cup', my: 'ဖလား', th: 'ถ้วย', zh: '杯' });
    expect(toLeagueDto({ leagueId: 4, leagueName: name, leagueLogo: 'l.png' })).toEqual(
      new LeagueDto({
        leagueId: 4,
        name: new LeagueNameDto({ en: 'Cup', my: 'ဖလား', th: 'ถ้วย', zh: '杯' }),
        leagueLogo: 'l.png',
      }),
    );
    expect(toLeagueDto({ leagueId: null, leagueName: null, leagueLogo: null })).toEqual(
      new LeagueDto({ leagueId: 0, name: new LeagueNameDto() }),
    );
  });
});
