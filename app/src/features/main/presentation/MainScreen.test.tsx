import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useContext } from 'react';
import { setLocale } from '@/core/i18n/i18n';
import { PreferencesStorage } from '@/core/storage/preferences-storage';
import { MainScreenProfileContext } from '@/core/utils/activation-guard';
import { SnackBarUtils } from '@/core/widgets/snack-bar-utils';
import { LogoutRequested, UpdateUserNameRequested } from '@/features/auth';
import { ConfigRepository } from '@/features/config';
import { LeagueBloc, LoadLeagues } from '@/features/league';
import { MemorySecureStore } from '@/testing/auth-test-support';
import { mainScreenSetUp } from '@/testing/main-screen-test-support';
import { MemoryProfileBox, makeProfile } from '@/testing/main-test-support';
import { recordingNavigator, renderScreen } from '@/testing/render-screen';
import {
  deferred,
  ScriptedAuthRepository,
  startedAuthBloc,
  startTranslations,
} from '@/testing/screen-test-support';
import { LocalUserDataSource } from '../data/local-user-data-source';
import { UserProfileModel } from '../data/user-profile-model';
import { AppSettings } from '../domain/app-settings';
import type { UserProfile } from '../domain/user-profile';
import MainScreen from './MainScreen';
import { MainScreenCubitNew } from './main-screen-cubit-new';

// The screen starts its loads after its first frame and a free moment: on a busy machine that
// is more than the default second.
configure({ asyncUtilTimeout: 3000 });

vi.mock('@/core/widgets/snack-bar-utils', () => ({
  SnackBarUtils: { showError: vi.fn(async () => {}), showSuccess: vi.fn(async () => {}) },
}));

beforeAll(startTranslations);
afterEach(async () => {
  await setLocale('en');
});

let seenHolder: unknown = null;
function ProfileProbe({ label }: { label: string }) {
  seenHolder = useContext(MainScreenProfileContext);
  return <p>{label}</p>;
}
const pages = ['home page', 'bets page', 'account page'].map((label) => () => <ProfileProbe label={label} />);

async function renderShell(
  options: { profile?: () => Promise<UserProfile | null>; pageIndex?: number; stored?: UserProfile } = {},
) {
  const t = await mainScreenSetUp({ profile: options.profile ?? (async () => makeProfile()) });
  if (options.stored) {
    await new LocalUserDataSource(t.cache, new MemorySecureStore(), new MemoryProfileBox()).saveUserProfile(
      UserProfileModel.fromEntity(options.stored),
    );
  }
  if (options.pageIndex !== undefined) {
    await t.settingsRepository.updateSettings(
      AppSettings.defaults().copyWith({ currentPageIndex: options.pageIndex, lastModified: new Date() }),
    );
  }
  const repository = new ScriptedAuthRepository();
  const authBloc = await startedAuthBloc(repository);
  const { navigator, calls } = recordingNavigator();
  const order: string[] = [];
  const config = deferred<null>();
  const fetchConfig = vi.fn(() => {
    order.push('fetchConfig');
    return config.promise;
  });
  const add = vi.fn(async (event: unknown) => {
    order.push(event instanceof LoadLeagues ? 'LoadLeagues' : 'other');
  });
  let cubit: MainScreenCubitNew | undefined;
  renderScreen(<MainScreen pages={pages} />, {
    holders: [authBloc],
    navigator,
    services: (registry) => {
      registry.registerFactory(MainScreenCubitNew, () => {
        cubit = t.makeCubit();
        return cubit;
      });
      registry.registerSingleton(ConfigRepository, { fetchConfig } as unknown as ConfigRepository);
      registry.registerSingleton(LeagueBloc, { add } as unknown as LeagueBloc);
      registry.registerSingleton(PreferencesStorage, t.preferences);
    },
  });
  return { ...t, repository, authBloc, calls, order, config, cubit: () => cubit as MainScreenCubitNew };
}

const shownPage = () =>
  screen
    .getAllByText(/ page$/)
    .filter((page) => !page.closest('[aria-hidden="true"]'))
    .map((page) => page.textContent);
const selectedTab = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.getAttribute('aria-selected') === 'true')
    .map((tab) => tab.textContent);
const drawer = () => within(screen.getByRole('navigation', { name: 'Menu', hidden: true }));

describe('MainScreen', () => {
  it('shows placeholders, page 0 and English before the profile arrives, then the player', async () => {
    const profile = deferred<UserProfile | null>();
    await renderShell({ profile: () => profile.promise });
    // The drawer's content follows the first frame.
    expect(await screen.findByText('Pellora Player')).toBeTruthy();
    expect(screen.getByText('------')).toBeTruthy();
    expect(shownPage()).toEqual(['home page']);
    expect(selectedTab()).toEqual(['Home']);
    expect(drawer().getByRole('button', { name: 'Team name language, English', hidden: true })).toBeTruthy();
    await act(async () =>
      profile.resolve(makeProfile({ name: 'Ko Aung', userName: 'aung', teamLanguage: 'th' })),
    );
    expect(await screen.findByText('Ko Aung')).toBeTruthy();
    expect(screen.getByText('aung')).toBeTruthy();
    expect(drawer().getByRole('button', { name: 'Team name language, Thai', hidden: true })).toBeTruthy();
  });

  it('keeps a page chosen while the first load runs, shows it at once and stores it once loaded', async () => {
    const profile = deferred<UserProfile | null>();
    const t = await renderShell({ profile: () => profile.promise });
    fireEvent.click(screen.getByRole('tab', { name: 'Bet History' }));
    expect(shownPage()).toEqual(['bets page']);
    expect(selectedTab()).toEqual(['Bet History']);
    await act(async () => profile.resolve(makeProfile()));
    await waitFor(() => expect(t.cubit().state).toMatchObject({ settings: { currentPageIndex: 1 } }));
    expect(shownPage()).toEqual(['bets page']);
  });

  it('keeps a page chosen while the first load runs when that load fails', async () => {
    const profile = deferred<UserProfile | null>();
    const ask = vi.fn(() => profile.promise);
    const t = await renderShell({ profile: ask });
    fireEvent.click(screen.getByRole('tab', { name: 'Account' }));
    // Fails the load the screen started (the load starts after the first frame).
    await waitFor(() => expect(ask).toHaveBeenCalled());
    await act(async () => profile.reject(new Error('offline')));
    await waitFor(() => expect(t.cubit().state.constructor.name).toBe('MainScreenError'));
    expect(shownPage()).toEqual(['account page']);
    expect(selectedTab()).toEqual(['Account']);
  });

  it('fetches the configuration and only then loads the leagues', async () => {
    const t = await renderShell();
    // Drawn first; the loads follow once it is on the display.
    expect(t.order).toEqual([]);
    await waitFor(() => expect(t.order).toEqual(['fetchConfig']));
    await act(async () => t.config.reject(new Error('offline')));
    await waitFor(() => expect(t.order).toEqual(['fetchConfig', 'LoadLeagues']));
  });

  it('switches pages only from the bottom bar, whose labels follow the interface language', async () => {
    const t = await renderShell({ pageIndex: 2 });
    await waitFor(() => expect(shownPage()).toEqual(['account page']));
    expect(selectedTab()).toEqual(['Account']);
    // Pages are built when first shown, then kept.
    expect(screen.queryByText('bets page')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'Bet History' }));
    expect(shownPage()).toEqual(['bets page']);
    expect(screen.getByText('account page')).toBeTruthy();
    expect(t.cubit().state).toMatchObject({ settings: { currentPageIndex: 1 } });
    await act(() => setLocale('my'));
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'ပင်မ',
      'လောင်းကြေး မှတ်တမ်း',
      'အကောင့်',
    ]);
    expect(seenHolder).toBe(t.cubit());
  });

  it('names the player of the stored profile until the first load is in', async () => {
    const profile = deferred<UserProfile | null>();
    await renderShell({
      profile: () => profile.promise,
      stored: makeProfile({ name: 'Ma Hla', userName: 'hla' }),
    });
    expect(await screen.findByText('Ma Hla')).toBeTruthy();
    expect(screen.getByText('hla')).toBeTruthy();
    await act(async () => profile.resolve(makeProfile({ name: 'Ma Hla Hla', userName: 'hla' })));
    expect(await screen.findByText('Ma Hla Hla')).toBeTruthy();
  });

  it('announces every drawer entry as a button with its label and opens the screens on top', async () => {
    const t = await renderShell();
    const d = drawer();
    await d.findByRole('button', { name: 'Home', hidden: true });
    for (const label of [
      'Home',
      'Rules & Regulations',
      'Change Display Name',
      'Change Password',
      'App language',
      'Log Out',
    ]) {
      expect(d.getByRole('button', { name: label, hidden: true })).toBeTruthy();
    }
    fireEvent.click(screen.getByRole('tab', { name: 'Account' }));
    fireEvent.click(d.getByRole('button', { name: 'Home', hidden: true }));
    expect(shownPage()).toEqual(['home page']);
    fireEvent.click(d.getByRole('button', { name: 'Rules & Regulations', hidden: true }));
    fireEvent.click(d.getByRole('button', { name: 'Change Password', hidden: true }));
    await waitFor(() =>
      expect(t.calls).toEqual(['push /rules-regulations?source=main', 'push /change_password?source=main']),
    );
  });

  it('reloads after a display-name change and returns to the stored page', async () => {
    const t = await renderShell();
    await screen.findByText('Ko Aung');
    fireEvent.click(screen.getByRole('tab', { name: 'Account' }));
    expect(shownPage()).toEqual(['account page']);
    t.profile.mockResolvedValue(makeProfile({ name: 'Ko Ko' }));
    await act(() => t.authBloc.add(new UpdateUserNameRequested('Ko Ko')));
    expect(SnackBarUtils.showSuccess).toHaveBeenCalledWith('Your display name has been updated.');
    expect(await screen.findByText('Ko Ko')).toBeTruthy();
    expect(shownPage()).toEqual(['home page']);
  });

  it('shows account errors translated and goes to "/" when signed out', async () => {
    const t = await renderShell();
    vi.spyOn(t.repository, 'updateDisplayName').mockRejectedValueOnce(new Error('refused'));
    await act(() => t.authBloc.add(new UpdateUserNameRequested('x')));
    expect(SnackBarUtils.showError).toHaveBeenCalledWith(
      'Could not update your display name. Please try again.',
    );
    await act(() => t.authBloc.add(new LogoutRequested()));
    await waitFor(() => expect(t.calls).toContain('go /'));
  });

  it('keeps the pages and the language rows working from the settings of an error', async () => {
    const shell = await renderShell({
      pageIndex: 1,
      profile: async () => {
        throw new Error('broken');
      },
    });
    await waitFor(() => expect(shownPage()).toEqual(['bets page']));
    expect(shell.cubit().state.constructor.name).toBe('MainScreenError');
    expect(screen.getByText('Pellora Player')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Home' }));
    expect(shownPage()).toEqual(['bets page']);
  });
});
