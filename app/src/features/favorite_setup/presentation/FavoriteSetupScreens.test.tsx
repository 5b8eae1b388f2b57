import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { initTranslations } from '@/core/i18n/i18n';
import type { Navigator } from '@/core/navigation/navigator';
import { PreferencesStorage } from '@/core/storage/preferences-storage';
import { PrefKeys } from '@/core/storage/storage-keys';
import { SnackBarUtils } from '@/core/widgets/snack-bar-utils';
import { memoryPreferences } from '@/testing/auth-test-support';
import { renderScreen } from '@/testing/render-screen';
import { favoriteLeagueSetup, favoriteTeamSetup } from '../domain/favorite-setup-kind';
import { FavoriteSetupPage } from './FavoriteSetupPage';

vi.mock('@/core/widgets/snack-bar-utils', () => ({
  SnackBarUtils: { showError: vi.fn(async () => {}), showSuccess: vi.fn(async () => {}) },
}));

const assets = join(__dirname, '../../../../public');
const fromAssets = (async (url: RequestInfo | URL) =>
  new Response(readFileSync(join(assets, String(url)), 'utf8'), { status: 200 })) as typeof fetch;

beforeAll(async () => {
  await initTranslations({ load: async () => 'en', save: async () => {} }, fromAssets, []);
});

/** Renders a setup page whose holder keeps its choice in `preferences`. */
function renderPage(page: ReactNode, preferences: PreferencesStorage) {
  const go = vi.fn(async (_location: string) => {});
  const navigation = { go } as unknown as Navigator;
  renderScreen(page, {
    navigator: navigation,
    services: (registry) => registry.registerSingleton(PreferencesStorage, preferences),
  });
  return { go };
}

const leagueTexts = {
  title: 'favoriteSetupLeagueTitle',
  description: 'favoriteSetupLeagueDescription',
  button: 'continueButton',
  emptySelection: 'pleaseSelectFavoriteLeague',
};
const teamTexts = {
  title: 'favoriteSetupTeamTitle',
  description: 'favoriteSetupTeamDescription',
  button: 'finishButton',
  emptySelection: 'pleaseSelectFavoriteTeam',
};

const chip = (name: string) => screen.getByRole('button', { name });
// Ionic draws its button inside a shadow root that jsdom leaves empty: find it by its text.
const mainButton = (text: string) => screen.getByText(text).closest('ion-button') as HTMLElement;
const chips = () => within(screen.getByRole('group')).getAllByRole('button');

describe('favourite setup screens', () => {
  let preferences: PreferencesStorage;

  beforeEach(async () => {
    ({ preferences } = await memoryPreferences());
  });

  it('show the stored leagues preselected, hide a stored name no chip offers, and store it again on continue', async () => {
    await preferences.setStringList(PrefKeys.favoriteLeagues, ['Eredivisie', 'La Liga']);
    const { go } = renderPage(
      <FavoriteSetupPage kind={favoriteLeagueSetup} texts={leagueTexts} next="/favorite_soccer_team" />,
      preferences,
    );
    expect(await screen.findByText('Choose Your Leagues')).toBeTruthy();
    await screen.findByRole('group');
    expect(chips().map((c) => c.textContent)).toEqual([
      'Premier League',
      'La Liga',
      'UEFA Champions League',
      'Serie A',
      'Bundesliga',
      'Ligue 1',
    ]);
    expect(
      chips()
        .filter((c) => c.getAttribute('aria-pressed') === 'true')
        .map((c) => c.textContent),
    ).toEqual(['La Liga']);
    expect(screen.queryByText('Eredivisie')).toBeNull();

    fireEvent.click(chip('Ligue 1'));
    fireEvent.click(chip('Serie A'));
    fireEvent.click(chip('La Liga'));
    expect(chip('Ligue 1').getAttribute('aria-pressed')).toBe('true');
    expect(chip('La Liga').getAttribute('aria-pressed')).toBe('false');

    fireEvent.click(mainButton('Continue'));
    await waitFor(() => expect(go).toHaveBeenCalledWith('/favorite_soccer_team'));
    expect(preferences.getStringList(PrefKeys.favoriteLeagues)).toEqual(['Eredivisie', 'Ligue 1', 'Serie A']);
    expect(SnackBarUtils.showError).not.toHaveBeenCalled();
  });

  it('show the translated error and store nothing when every chip is unselected', async () => {
    await preferences.setStringList(PrefKeys.favoriteTeams, ['Arsenal']);
    const { go } = renderPage(
      <FavoriteSetupPage kind={favoriteTeamSetup} texts={teamTexts} next="/main" />,
      preferences,
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Arsenal' }));
    fireEvent.click(mainButton('Finish'));
    await waitFor(() =>
      expect(SnackBarUtils.showError).toHaveBeenCalledWith('Please select at least one team'),
    );
    expect(go).not.toHaveBeenCalled();
    expect(preferences.getStringList(PrefKeys.favoriteTeams)).toEqual(['Arsenal']);
    expect(preferences.getBool(PrefKeys.favoriteSetupCompleted)).toBeUndefined();
  });

  it('finish stores the teams, ends the setup and goes to the main screen', async () => {
    await preferences.setBool(PrefKeys.favoriteSetupPending, true);
    await preferences.setBool(PrefKeys.favoriteSetupCompleted, false);
    const { go } = renderPage(
      <FavoriteSetupPage kind={favoriteTeamSetup} texts={teamTexts} next="/main" />,
      preferences,
    );
    const group = await screen.findByRole('group', { name: 'Choose Your Teams' });
    fireEvent.click(within(group).getByRole('button', { name: 'Real Madrid' }));
    fireEvent.click(within(group).getByRole('button', { name: 'Liverpool' }));
    fireEvent.click(mainButton('Finish'));
    await waitFor(() => expect(go).toHaveBeenCalledWith('/main'));
    expect(go).toHaveBeenCalledTimes(1);
    expect(preferences.getStringList(PrefKeys.favoriteTeams)).toEqual(['Real Madrid', 'Liverpool']);
    expect(preferences.getBool(PrefKeys.favoriteSetupPending)).toBe(false);
    expect(preferences.getBool(PrefKeys.favoriteSetupCompleted)).toBe(true);
  });

  it('show a red notice and stay when the choice cannot be stored', async () => {
    const { backend, preferences: failing } = await memoryPreferences();
    backend.failing.add(PrefKeys.favoriteLeagues);
    const { go } = renderPage(
      <FavoriteSetupPage kind={favoriteLeagueSetup} texts={leagueTexts} next="/favorite_soccer_team" />,
      failing,
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Bundesliga' }));
    fireEvent.click(mainButton('Continue'));
    await waitFor(() =>
      expect(SnackBarUtils.showError).toHaveBeenCalledWith(
        'Your choices could not be saved. Please try again.',
      ),
    );
    expect(go).not.toHaveBeenCalled();
  });
});
