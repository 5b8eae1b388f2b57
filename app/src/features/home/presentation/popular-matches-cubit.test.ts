import { createDio } from '@/core/network/http-client';
import { MixBetRepositoryImpl } from '@/features/mix_bet';
import { testConfig } from '@/testing/auth-test-support';
import { type FakeReply, fakeFetch } from '@/testing/test-fetch';
import { GetPopularMatchesUseCase } from '../domain/get-popular-matches-use-case';
import { PopularMatchesCubit } from './popular-matches-cubit';
import {
  PopularMatchesError,
  PopularMatchesLoaded,
  PopularMatchesLoading,
  type PopularMatchesState,
} from './popular-matches-state';

const match = (fixtureId: number, leagueId: number | null, league = `League ${leagueId}`) => ({
  fixture_id: fixtureId,
  league_id: leagueId,
  league_name: { en: league },
  league_logo: `https://logo.test/${leagueId}.png`,
  home_name: { en: `Home ${fixtureId}` },
  away_name: { en: `Away ${fixtureId}` },
  starting_at: '2025-03-01 18:30',
});

function describeState(state: PopularMatchesState): string {
  if (state instanceof PopularMatchesLoaded) {
    const groups = state.groups.map((g) => `${g.leagueId}:[${g.matches.map((m) => m.fixtureId).join(',')}]`);
    return `Loaded(${groups.join(' ')})`;
  }
  if (state instanceof PopularMatchesError) return `Error(${state.message})`;
  return state.constructor.name.replace('PopularMatches', '');
}

/** A cubit over the real repository and client, answered by `reply`. */
function setUp(reply: () => FakeReply | Promise<FakeReply>) {
  const service = fakeFetch(reply);
  const http = createDio({ config: testConfig(), fetchImpl: service.impl });
  const cubit = new PopularMatchesCubit(
    new GetPopularMatchesUseCase(new MixBetRepositoryImpl(http, testConfig())),
  );
  const states: string[] = [];
  cubit.subscribe((state) => states.push(describeState(state)));
  return { cubit, states, seen: service.seen };
}

describe('PopularMatchesCubit', () => {
  it.each<[string, FakeReply, string]>([
    [
      'groups leagues 7, 3, 7 into league 7 (first and third match), then league 3',
      { body: { success: true, message: 'ok', data: [match(1, 7), match(2, 3), match(3, 7)] } },
      'Loaded(7:[1,3] 3:[2])',
    ],
    [
      'leaves out a match without a league',
      { body: { success: true, message: 'ok', data: [match(1, null), match(2, 5)] } },
      'Loaded(5:[2])',
    ],
    [
      'shows the matches of a reply whose success is false',
      { body: { success: false, message: 'partial', data: [match(1, 2), match(2, 2), match(3, 4)] } },
      'Loaded(2:[1,2] 4:[3])',
    ],
    ['shows no groups for an empty list', { body: { success: true, message: 'none', data: [] } }, 'Loaded()'],
    ['shows no groups when data is absent', { body: { success: true, message: 'none' } }, 'Loaded()'],
    [
      'turns a reply without message into the fixed text',
      { body: { success: true, data: [match(1, 7)] } },
      'Error(An unexpected error occurred. Please try again.)',
    ],
    [
      'turns a match member of the wrong type into the fixed text',
      { body: { success: true, message: 'ok', data: [{ ...match(1, 7), league_id: '7' }] } },
      'Error(An unexpected error occurred. Please try again.)',
    ],
    [
      'turns a server failure into its transport text, not the service message',
      { status: 500, body: { success: false, message: 'database down' } },
      'Error(Server error. Please try again later.)',
    ],
  ])('%s', async (_case, reply, expected) => {
    const t = setUp(() => reply);
    await t.cubit.getPopularMatches();
    expect(t.seen.map((r) => `${r.method} ${r.url}`)).toEqual(['GET http://svc.test/api/bet/popular']);
    expect(t.states).toEqual(['Loading', expected]);
  });

  it('keeps the name and logo of the first match of a league', async () => {
    const later = { ...match(2, 7, 'Renamed'), league_logo: null };
    const t = setUp(() => ({ body: { success: true, message: 'ok', data: [match(1, 7, 'First'), later] } }));
    await t.cubit.getPopularMatches();
    const state = t.cubit.state as PopularMatchesLoaded;
    expect(state.groups.map((g) => [g.leagueName?.en, g.leagueLogo])).toEqual([
      ['First', 'https://logo.test/7.png'],
    ]);
  });

  it('logs a failure with its stack before showing it', async () => {
    const t = setUp(() => {
      throw new TypeError('Failed to fetch');
    });
    await t.cubit.getPopularMatches();
    expect(t.cubit.state).toBeInstanceOf(PopularMatchesError);
    expect((t.cubit.state as PopularMatchesError).message).toBe(
      'Connection failed. Please check your internet connection.',
    );
    expect(String(vi.mocked(console.error).mock.calls[0]?.[0])).toMatch(/^\[ERROR\] /);
  });

  it('lets only the latest of two overlapping loads decide the state', async () => {
    const answers: ((reply: FakeReply) => void)[] = [];
    const t = setUp(() => new Promise<FakeReply>((resolve) => answers.push(resolve)));
    const first = t.cubit.getPopularMatches();
    const second = t.cubit.getPopularMatches();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]?.({ body: { success: true, message: 'ok', data: [match(2, 3)] } });
    await second;
    answers[0]?.({ status: 500, body: {} });
    await first;
    expect(t.states).toEqual(['Loading', 'Loading', 'Loaded(3:[2])']);
    expect(t.cubit.state).not.toBeInstanceOf(PopularMatchesLoading);
  });
});
