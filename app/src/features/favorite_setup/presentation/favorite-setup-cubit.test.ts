import { PrefKeys } from '@/core/storage/storage-keys';
import { memoryPreferences } from '@/testing/auth-test-support';
import {
  type FavoriteSetupKind,
  favoriteLeagueSetup,
  favoriteTeamSetup,
} from '../domain/favorite-setup-kind';
import { FavoriteSetupCubit } from './favorite-setup-cubit';

async function setup(kind: FavoriteSetupKind, stored?: readonly string[]) {
  const log: string[] = [];
  const { backend, preferences } = await memoryPreferences(log);
  if (stored) await preferences.setStringList(kind.listKey, stored);
  log.length = 0;
  const cubit = new FavoriteSetupCubit(preferences, kind);
  return { cubit, preferences, backend, log };
}

describe('FavoriteSetupCubit', () => {
  it('starts loading with nothing selected', async () => {
    const { cubit } = await setup(favoriteLeagueSetup);
    expect(cubit.state.loading).toBe(true);
    expect(cubit.state.selection).toEqual([]);
  });

  it.each([
    ['nothing stored', undefined, []],
    ['the stored order', ['Serie A', 'La Liga'], ['Serie A', 'La Liga']],
    ['a name no chip offers', ['Eredivisie', 'La Liga'], ['Eredivisie', 'La Liga']],
    ['repeats once', ['La Liga', 'Serie A', 'La Liga'], ['La Liga', 'Serie A']],
  ])('load keeps %s', async (_case, stored, expected) => {
    const { cubit } = await setup(favoriteLeagueSetup, stored);
    cubit.load();
    expect(cubit.state.loading).toBe(false);
    expect(cubit.state.selection).toEqual(expected);
  });

  it('ends loading with an empty selection when the stored value has another type', async () => {
    const { cubit, preferences } = await setup(favoriteTeamSetup);
    await preferences.setString(PrefKeys.favoriteTeams, 'Arsenal');
    cubit.load();
    expect(cubit.state).toMatchObject({ loading: false, selection: [] });
    expect(console.error).toHaveBeenCalled();
  });

  it('adds a selected name at the end and removes an unselected one', async () => {
    const { cubit } = await setup(favoriteTeamSetup, ['Arsenal']);
    cubit.load();
    cubit.toggle('Liverpool', true);
    cubit.toggle('Real Madrid', true);
    cubit.toggle('Liverpool', true);
    expect(cubit.state.selection).toEqual(['Arsenal', 'Liverpool', 'Real Madrid']);
    cubit.toggle('Arsenal', false);
    cubit.toggle('Barcelona', false);
    expect(cubit.state.selection).toEqual(['Liverpool', 'Real Madrid']);
  });

  it('stores nothing and reports empty when every name is unselected', async () => {
    const { cubit, preferences, log } = await setup(favoriteLeagueSetup, ['La Liga']);
    cubit.load();
    cubit.toggle('La Liga', false);
    expect(await cubit.submit()).toBe('empty');
    expect(log).toEqual([]);
    expect(preferences.getStringList(PrefKeys.favoriteLeagues)).toEqual(['La Liga']);
    expect(cubit.state.saving).toBe(false);
  });

  it('continue stores the leagues in order, the name no chip offers included, and leaves the flags alone', async () => {
    const { cubit, preferences, log } = await setup(favoriteLeagueSetup, ['Eredivisie']);
    cubit.load();
    cubit.toggle('Bundesliga', true);
    cubit.toggle('Premier League', true);
    expect(await cubit.submit()).toBe('saved');
    expect(preferences.getStringList(PrefKeys.favoriteLeagues)).toEqual([
      'Eredivisie',
      'Bundesliga',
      'Premier League',
    ]);
    expect(log).toEqual(['prefs.set:favorite_leagues']);
  });

  it.each([
    ['after registration', { pending: true, completed: false }],
    ['reopened from the account page', { pending: false, completed: true }],
    ['with no flags at all', undefined],
  ])('finish stores the teams, then ends the setup (%s)', async (_case, flags) => {
    const { cubit, preferences, log } = await setup(favoriteTeamSetup, ['Arsenal']);
    if (flags) {
      await preferences.setBool(PrefKeys.favoriteSetupPending, flags.pending);
      await preferences.setBool(PrefKeys.favoriteSetupCompleted, flags.completed);
      log.length = 0;
    }
    cubit.load();
    cubit.toggle('Barcelona', true);
    expect(await cubit.submit()).toBe('saved');
    expect(preferences.getStringList(PrefKeys.favoriteTeams)).toEqual(['Arsenal', 'Barcelona']);
    expect(preferences.getBool(PrefKeys.favoriteSetupPending)).toBe(false);
    expect(preferences.getBool(PrefKeys.favoriteSetupCompleted)).toBe(true);
    expect(log).toEqual([
      'prefs.set:favorite_teams',
      'prefs.set:favorite_setup_pending',
      'prefs.set:favorite_setup_completed',
    ]);
  });

  it('ignores a second press while the first is being stored, and stays saving once stored', async () => {
    const { cubit, log } = await setup(favoriteTeamSetup, ['Arsenal']);
    cubit.load();
    const first = cubit.submit();
    expect(cubit.state.saving).toBe(true);
    expect(await cubit.submit()).toBe('busy');
    expect(await first).toBe('saved');
    expect(await cubit.submit()).toBe('busy');
    expect(log.filter((line) => line === 'prefs.set:favorite_teams')).toHaveLength(1);
  });

  it('does not store before the saved choice has been read', async () => {
    const { cubit, log } = await setup(favoriteLeagueSetup, ['La Liga']);
    cubit.toggle('Serie A', true);
    expect(await cubit.submit()).toBe('busy');
    expect(log).toEqual([]);
  });

  it('reports a refused write, keeps the flags untouched and lets the player try again', async () => {
    const { cubit, backend, preferences } = await setup(favoriteTeamSetup, ['Arsenal']);
    await preferences.setBool(PrefKeys.favoriteSetupPending, true);
    backend.failing.add(PrefKeys.favoriteTeams);
    cubit.load();
    cubit.toggle('Liverpool', true);
    expect(await cubit.submit()).toBe('failed');
    expect(cubit.state.saving).toBe(false);
    expect(cubit.state.selection).toEqual(['Arsenal', 'Liverpool']);
    expect(preferences.getStringList(PrefKeys.favoriteTeams)).toEqual(['Arsenal']);
    expect(preferences.getBool(PrefKeys.favoriteSetupPending)).toBe(true);
    expect(preferences.getBool(PrefKeys.favoriteSetupCompleted)).toBeUndefined();
    expect(console.error).toHaveBeenCalled();
    backend.failing.clear();
    expect(await cubit.submit()).toBe('saved');
    expect(preferences.getStringList(PrefKeys.favoriteTeams)).toEqual(['Arsenal', 'Liverpool']);
  });
});
