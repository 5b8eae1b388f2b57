import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { setLocale } from '@/core/i18n/i18n';
import { PreferencesStorage } from '@/core/storage/preferences-storage';
import { MainScreenProfileContext } from '@/core/utils/activation-guard';
import { SnackBarUtils } from '@/core/widgets/snack-bar-utils';
import { LogoutRequested, UpdateUserNameRequested } from '@/features/auth';
import { mainScreenSetUp } from '@/testing/main-screen-test-support';
import { makeProfile } from '@/testing/main-test-support';
import { recordingNavigator, renderScreen } from '@/testing/render-screen';
import { ScriptedAuthRepository, startedAuthBloc, startTranslations } from '@/testing/screen-test-support';
import { AppSettings } from '../domain/app-settings';
import { LanguageOption } from '../domain/language-option';
import type { UserProfile } from '../domain/user-profile';
import { UserRepository } from '../domain/user-repository';
import AccountPage from './AccountPage';

vi.mock('@/core/widgets/snack-bar-utils', () => ({
  SnackBarUtils: { showError: vi.fn(async () => {}), showSuccess: vi.fn(async () => {}) },
}));

beforeAll(async () => {
  await startTranslations();
});
afterEach(async () => {
  await setLocale('en');
});

async function renderPage(options: { profile?: UserProfile | null; settings?: AppSettings } = {}) {
  const shell = await mainScreenSetUp({ profile: async () => options.profile ?? null });
  if (options.settings) await shell.settingsRepository.updateSettings(options.settings);
  const cubit = shell.makeCubit();
  await cubit.initialize();
  const getCurrentUser = vi.fn(async () => options.profile ?? null);
  let made = 0;
  const repository = new ScriptedAuthRepository();
  const authBloc = await startedAuthBloc(repository);
  const { navigator, calls } = recordingNavigator();
  renderScreen(
    <MainScreenProfileContext.Provider value={cubit}>
      <AccountPage />
    </MainScreenProfileContext.Provider>,
    {
      holders: [authBloc, cubit],
      navigator,
      services: (registry) => {
        // The activation guard reads the stored agent first: none is stored here.
        registry.registerSingleton(PreferencesStorage, {
          getInt: () => undefined,
        } as unknown as PreferencesStorage);
        // A factory, as the app registers it: every request makes a new repository.
        registry.registerFactory(UserRepository, () => {
          made += 1;
          return { getCurrentUser } as unknown as UserRepository;
        });
      },
    },
  );
  await waitFor(() => expect(getCurrentUser).toHaveBeenCalled());
  return { cubit, authBloc, calls, getCurrentUser, made: () => made };
}

const row = (name: string | RegExp) => screen.getByRole('button', { name });
const badge = () => screen.getByRole('img', { name: /agent/ });

describe('AccountPage', () => {
  it('takes one repository and loads the profile once, however often it draws', async () => {
    const t = await renderPage({ profile: makeProfile({ name: 'Ko Aung' }) });
    expect(await screen.findByText('Ko Aung')).toBeTruthy();
    // Draws again: a language change of the shell, and time for any loop to show.
    await act(async () => {
      await t.cubit.updateTeamLanguage(LanguageOption.thai);
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(t.getCurrentUser).toHaveBeenCalledTimes(1);
    expect(t.made()).toBe(1);
  });

  it('without a profile shows "User" twice, the person icon and an outlined badge', async () => {
    await renderPage();
    expect(screen.getAllByText('User')).toHaveLength(2);
    expect(screen.getByTestId('account-avatar-person')).toBeTruthy();
    expect(badge().getAttribute('aria-label')).toBe('Not linked to an agent yet');
    expect(badge().classList.contains('account-page__verified--linked')).toBe(false);
  });

  it('shows the player, the logo, a filled badge and both languages from the shell', async () => {
    await renderPage({
      profile: makeProfile({
        name: 'Ko Aung',
        userName: 'aung',
        agentId: 4,
        language: null,
        teamLanguage: null,
      }),
      settings: AppSettings.defaults().copyWith({
        language: LanguageOption.myanmar,
        teamLanguage: LanguageOption.thai,
        lastModified: new Date(),
      }),
    });
    expect(await screen.findByText('Ko Aung')).toBeTruthy();
    expect(screen.getByText('aung')).toBeTruthy();
    expect(screen.getByTestId('account-avatar-logo')).toBeTruthy();
    expect(badge().getAttribute('aria-label')).toBe('Linked to an agent');
    expect(row(/^App language/).textContent).toContain('Myanmar');
    expect(row(/^Team name language/).textContent).toContain('Thai');
    expect(
      screen.getAllByRole('listitem').map((item) => item.textContent?.replace(/(Myanmar|Thai)$/, '')),
    ).toEqual([
      'Account',
      'Notifications',
      'Change Display Name',
      'Change Password',
      'App language',
      'Team name language',
      'Favourite leagues',
      'Favourite teams',
      'Rules & Regulations',
      'Open-source licences',
      'Log Out',
    ]);
    // The build's notices, in a window of their own: the app stays where it is.
    const licences = screen.getByRole('link', { name: 'Open-source licences' });
    expect([licences.getAttribute('href'), licences.getAttribute('target')]).toEqual([
      'licences.txt',
      '_blank',
    ]);
  });

  it('opens the screens of its rows on top', async () => {
    const t = await renderPage({ profile: makeProfile() });
    fireEvent.click(row('Change Password'));
    fireEvent.click(row('Favourite leagues'));
    fireEvent.click(row('Favourite teams'));
    fireEvent.click(row('Rules & Regulations'));
    await waitFor(() =>
      expect(t.calls).toEqual([
        'push /change_password?source=main',
        'push /favorite_soccer_league',
        'push /favorite_soccer_team',
        'push /rules-regulations?source=main',
      ]),
    );
  });

  it.each<[string, number, string[]]>([
    ['with an agent does nothing visible', 4, []],
    ['without an agent opens the activation screen', 0, ['push /activation_code']],
  ])('"account" %s', async (_case, agentId, pushed) => {
    const t = await renderPage({ profile: makeProfile({ agentId }) });
    fireEvent.click(row(/^Account/));
    await waitFor(() => expect(t.calls).toEqual(pushed));
  });

  it('loads the profile again after a display-name change, and goes to "/" when signed out', async () => {
    const t = await renderPage({ profile: makeProfile({ name: 'Ko Aung' }) });
    await screen.findByText('Ko Aung');
    t.getCurrentUser.mockResolvedValue(makeProfile({ name: 'Ko Ko' }));
    await act(() => t.authBloc.add(new UpdateUserNameRequested('Ko Ko')));
    expect(SnackBarUtils.showSuccess).toHaveBeenCalledWith('Your display name has been updated.');
    expect(await screen.findByText('Ko Ko')).toBeTruthy();
    expect(t.getCurrentUser).toHaveBeenCalledTimes(2);
    await act(() => t.authBloc.add(new LogoutRequested()));
    await waitFor(() => expect(t.calls).toContain('go /'));
  });
});
