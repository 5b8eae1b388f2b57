import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { Navigator } from '@/core/navigation/navigator';
import { markLastKnown } from '@/core/network/last-known';
import { PreferencesStorage } from '@/core/storage/preferences-storage';
import { PrefKeys } from '@/core/storage/storage-keys';
import { MainScreenProfileContext } from '@/core/utils/activation-guard';
import { Broadcast } from '@/core/utils/broadcast';
import { TeamLanguageHelper } from '@/core/utils/team-language-helper';
import { SnackBarUtils } from '@/core/widgets/snack-bar-utils';
import type { AuthSession } from '@/features/auth';
import {
  GetUserProfileUseCase,
  LanguageOption,
  type MainScreenCubitNew,
  type UserProfile,
  UserRepository,
} from '@/features/main';
import { PopularMatchResponseDto } from '@/features/mix_bet';
import { leaveAndReturn } from '@/testing/app-foreground';
import { memoryPreferences } from '@/testing/auth-test-support';
import { mainScreenSetUp } from '@/testing/main-screen-test-support';
import { makeProfile } from '@/testing/main-test-support';
import { renderScreen } from '@/testing/render-screen';
import { deferred, startTranslations } from '@/testing/screen-test-support';
import { wholeText } from '@/testing/whole-text';
import type { GetPopularMatchesUseCase } from '../domain/get-popular-matches-use-case';
import HomePage from './HomePage';
import { HomeBloc } from './home-bloc';
import { GetBalanceRequested } from './home-event';
import { BalanceError, BalanceLoaded } from './home-state';
import { PopularMatchesCubit } from './popular-matches-cubit';
import { HOME_BACK_PRIORITY } from './use-exit-on-back';

// The screen starts its loads after its first frame and a free moment: on a busy machine that
// is more than the default second.
configure({ asyncUtilTimeout: 3000 });

// Under Node the Ionic element does not run:
// a stand-in refresher hands the pull to the page as the real one does.
vi.mock('@/core/widgets/ionic/ion-refresher', () => ({
  IonRefresherContent: () => null,
  IonRefresher: ({ onIonRefresh }: { onIonRefresh: (event: unknown) => void }) => (
    <button type="button" data-testid="refresher" onClick={(event) => onIonRefresh(event.nativeEvent)} />
  ),
}));

vi.mock('@/core/widgets/snack-bar-utils', () => ({
  SnackBarUtils: { showError: vi.fn(async () => {}), showSuccess: vi.fn(async () => {}) },
}));

const popularMatch = (fixtureId: number, leagueId: number, league: string) => ({
  fixture_id: fixtureId,
  league_id: leagueId,
  league_name: { en: league },
  league_logo: null,
  home_name: { en: `Home ${fixtureId}`, my: `အိမ် ${fixtureId}`, th: `เหย้า ${fixtureId}` },
  away_name: { en: `Away ${fixtureId}` },
  starting_at: `2025-03-01 1${fixtureId}:00`,
});

const popularReply = (data: unknown[]) =>
  PopularMatchResponseDto.fromJson({ success: true, message: 'ok', data });

class ScriptedUsers extends UserRepository {
  getCurrentUser = vi.fn(
    async (): Promise<UserProfile | null> =>
      makeProfile({ balance: 250000, rewardPoints: 1234.5, outstandingBalance: 12000 }),
  );
  updateUserProfile = vi.fn(async () => {});
}

let preferences: PreferencesStorage;

beforeAll(async () => {
  await startTranslations();
  ({ preferences } = await memoryPreferences());
  TeamLanguageHelper.readFrom(() => preferences);
});

beforeEach(async () => {
  await preferences.setInt(PrefKeys.agentId, 0);
  await preferences.remove(PrefKeys.teamLanguage);
  vi.mocked(SnackBarUtils.showError).mockClear();
});

interface Options {
  popular?: () => Promise<PopularMatchResponseDto>;
  mainScreen?: MainScreenCubitNew;
  homeBloc?: HomeBloc;
}

function renderHome(options: Options = {}) {
  const users = new ScriptedUsers();
  const sessions = new Broadcast<AuthSession | null>();
  const homeBloc = options.homeBloc ?? new HomeBloc(new GetUserProfileUseCase(users), sessions.asStream());
  const popularCall = vi.fn(options.popular ?? (async () => popularReply([])));
  const push = vi.fn(async (_location: string) => {});
  const confirmExit = vi.fn();
  const navigation = { push } as unknown as Navigator;
  const page = <HomePage confirmExit={confirmExit} />;
  const main = options.mainScreen;
  renderScreen(
    main ? <MainScreenProfileContext.Provider value={main}>{page}</MainScreenProfileContext.Provider> : page,
    {
      holders: main ? [main] : [],
      navigator: navigation,
      services: (registry) => {
        // The activation guard reads the stored agent through the registry.
        registry.registerSingleton(PreferencesStorage, preferences);
        registry.registerSingleton(HomeBloc, homeBloc);
        registry.registerFactory(
          PopularMatchesCubit,
          () => new PopularMatchesCubit({ call: popularCall } as unknown as GetPopularMatchesUseCase),
        );
      },
    },
  );
  return { users, homeBloc, popularCall, push, confirmExit };
}

const card = () => screen.getByRole('region', { name: 'Balance' });
const figure = (testId: string) => within(card()).getByTestId(testId);
const figures = () =>
  ['balance-figure', 'reward-points-figure', 'outstanding-figure'].map((id) => figure(id));
const shimmering = () => figures().every((element) => element.dataset.loading === 'true');
const refreshIcon = () => screen.getByTestId('balance-refresh-icon');

describe('HomePage', () => {
  it('shows the loaded figures grouped in the locale, with the currency', async () => {
    renderHome();
    await waitFor(() => expect(figure('balance-figure').textContent).toBe('250,000'));
    expect(figure('reward-points-figure').textContent).toBe('1,234.5');
    expect(figure('outstanding-figure').textContent).toBe('12,000 Ks');
    expect(within(card()).getByText('Balance (Ks)')).toBeTruthy();
    expect(refreshIcon().classList.contains('balance-info-card__refresh--turning')).toBe(false);
  });

  it('shows "—" for a figure the service left out, not a real-looking 0', async () => {
    const users = new ScriptedUsers();
    users.getCurrentUser.mockResolvedValue(
      makeProfile({ balance: 0, rewardPoints: 0, unknownFigures: ['balance', 'outstandingBalance'] }),
    );
    const sessions = new Broadcast<AuthSession | null>();
    renderHome({ homeBloc: new HomeBloc(new GetUserProfileUseCase(users), sessions.asStream()) });
    await waitFor(() => expect(figure('balance-figure').textContent).toBe('—'));
    expect(figure('reward-points-figure').textContent).toBe('0');
    expect(figure('outstanding-figure').textContent).toBe('—');
  });

  it.each<[string, (bloc: HomeBloc) => Promise<void>, number]>([
    ['a balance holder that has loaded nothing yet', async () => {}, 1],
    ['a balance holder that failed', async (bloc) => bloc.add(new GetBalanceRequested()), 2],
    ['a loaded balance holder', async (bloc) => bloc.add(new GetBalanceRequested()), 1],
  ])('on opening loads the popular matches, and the balance for %s', async (name, prepare, loads) => {
    const users = new ScriptedUsers();
    if (name.includes('failed')) users.getCurrentUser.mockResolvedValueOnce(null);
    const bloc = new HomeBloc(
      new GetUserProfileUseCase(users),
      new Broadcast<AuthSession | null>().asStream(),
    );
    await prepare(bloc);
    const t = renderHome({ homeBloc: bloc });
    await waitFor(() => expect(t.popularCall).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(bloc.state).toBeInstanceOf(BalanceLoaded));
    expect(users.getCurrentUser).toHaveBeenCalledTimes(loads);
  });

  it('shimmers while refreshing, ignores taps then, and shows zeros with the "Error: " notice when it fails', async () => {
    const t = renderHome();
    await waitFor(() => expect(figure('balance-figure').textContent).toBe('250,000'));
    const reply = deferred<UserProfile | null>();
    t.users.getCurrentUser.mockReturnValueOnce(reply.promise);

    fireEvent.click(screen.getByRole('button', { name: 'Refresh balance' }));
    await waitFor(() => expect(shimmering()).toBe(true));
    expect(refreshIcon().classList.contains('balance-info-card__refresh--turning')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Refresh balance' }));
    expect(t.users.getCurrentUser).toHaveBeenCalledTimes(2);

    await act(async () => reply.resolve(null));
    expect(t.homeBloc.state).toBeInstanceOf(BalanceError);
    expect(shimmering()).toBe(false);
    expect(figure('balance-figure').textContent).toBe('0');
    expect(figure('outstanding-figure').textContent).toBe('0 Ks');
    expect(refreshIcon().classList.contains('balance-info-card__refresh--turning')).toBe(false);
    expect(SnackBarUtils.showError).toHaveBeenCalledWith('Error: Failed to load user profile');
  });

  it('asks the balance again when the app returns, and nothing more', async () => {
    const t = renderHome();
    await waitFor(() => expect(figure('balance-figure').textContent).toBe('250,000'));
    expect(t.users.getCurrentUser).toHaveBeenCalledTimes(1);
    const reply = deferred<UserProfile | null>();
    t.users.getCurrentUser.mockReturnValueOnce(reply.promise);
    act(() => leaveAndReturn());
    expect(t.users.getCurrentUser).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(shimmering()).toBe(true));
    await act(async () =>
      reply.resolve(makeProfile({ balance: 262500, rewardPoints: 1234.5, outstandingBalance: 12000 })),
    );
    expect(figure('balance-figure').textContent).toBe('262,500');
    expect(t.users.getCurrentUser).toHaveBeenCalledTimes(2);
    expect(t.popularCall).toHaveBeenCalledTimes(1);
  });

  it('says when the balance and the popular matches are last-known figures, and drops the line once live', async () => {
    const today = (hours: number, minutes: number) => {
      const at = new Date();
      at.setHours(hours, minutes, 0, 0);
      return at;
    };
    const users = new ScriptedUsers();
    const stored = makeProfile({ balance: 240000, rewardPoints: 10, outstandingBalance: 0 });
    users.getCurrentUser.mockResolvedValueOnce(markLastKnown(stored, today(14, 5)));
    renderHome({
      homeBloc: new HomeBloc(
        new GetUserProfileUseCase(users),
        new Broadcast<AuthSession | null>().asStream(),
      ),
      popular: async () => markLastKnown(popularReply([popularMatch(1, 7, 'Premier League')]), today(9, 30)),
    });
    await waitFor(() => expect(figure('balance-figure').textContent).toBe('240,000'));
    expect(within(card()).getByRole('status').textContent).toBe('Offline — figures from 14:05');
    expect(
      within(
        screen.getByRole('article', { name: 'Premier League' }).closest('section') as HTMLElement,
      ).getByRole('status').textContent,
    ).toBe('Offline — figures from 09:30');

    fireEvent.click(screen.getByRole('button', { name: 'Refresh balance' }));
    await waitFor(() => expect(figure('balance-figure').textContent).toBe('250,000'));
    expect(within(card()).queryByRole('status')).toBeNull();
  });

  describe('before the first figures arrive, with a stored profile', () => {
    const at = new Date();
    at.setHours(14, 5, 0, 0);
    beforeEach(async () => {
      const storedProfile = { id: '12', name: 'Ko Aung', userName: 'aung', email: 'player@pellora.app' };
      await preferences.setString(
        PrefKeys.userProfile,
        JSON.stringify({
          ...storedProfile,
          lastLoginAt: at.toISOString(),
          balance: 240000,
          rewardPoints: 10,
        }),
      );
    });
    afterEach(() => preferences.remove(PrefKeys.userProfile));

    it('draws its figures at once, marked as being updated, then the live ones', async () => {
      const users = new ScriptedUsers();
      const reply = deferred<UserProfile | null>();
      users.getCurrentUser.mockReturnValueOnce(reply.promise);
      renderHome({
        homeBloc: new HomeBloc(
          new GetUserProfileUseCase(users),
          new Broadcast<AuthSession | null>().asStream(),
        ),
      });
      // The first drawing, before any request: no shimmering bars.
      expect(figures().map((element) => element.textContent)).toEqual(['240,000', '10', '—']);
      expect(shimmering()).toBe(false);
      expect(within(card()).getByRole('status').textContent).toBe('Updating — figures from 14:05');
      await waitFor(() => expect(users.getCurrentUser).toHaveBeenCalledTimes(1));
      expect(refreshIcon().classList.contains('balance-info-card__refresh--turning')).toBe(true);
      fireEvent.click(screen.getByRole('button', { name: 'Refresh balance' }));
      expect(users.getCurrentUser).toHaveBeenCalledTimes(1);

      await act(async () =>
        reply.resolve(makeProfile({ balance: 250000, rewardPoints: 12, outstandingBalance: 0 })),
      );
      expect(figure('balance-figure').textContent).toBe('250,000');
      expect(within(card()).queryByRole('status')).toBeNull();
      expect(refreshIcon().classList.contains('balance-info-card__refresh--turning')).toBe(false);
    });

    it('gives way to what a failed first load leaves, and stays out of later refreshes', async () => {
      const users = new ScriptedUsers();
      users.getCurrentUser.mockResolvedValueOnce(null);
      renderHome({
        homeBloc: new HomeBloc(
          new GetUserProfileUseCase(users),
          new Broadcast<AuthSession | null>().asStream(),
        ),
      });
      expect(figure('balance-figure').textContent).toBe('240,000');
      await waitFor(() =>
        expect(SnackBarUtils.showError).toHaveBeenCalledWith('Error: Failed to load user profile'),
      );
      expect(figure('balance-figure').textContent).toBe('0');
      const reply = deferred<UserProfile | null>();
      users.getCurrentUser.mockReturnValueOnce(reply.promise);
      fireEvent.click(screen.getByRole('button', { name: 'Refresh balance' }));
      await waitFor(() => expect(shimmering()).toBe(true));
      await act(async () => reply.resolve(makeProfile()));
      expect(figure('balance-figure').textContent).toBe('1,500');
    });
  });

  it('groups the popular matches by league and names teams in the main screen team language, following it', async () => {
    const main = await mainScreenSetUp({ profile: async () => makeProfile({ teamLanguage: 'th' }) });
    const cubit = main.makeCubit();
    await cubit.initialize();
    renderHome({
      mainScreen: cubit,
      popular: async () =>
        popularReply([
          popularMatch(1, 7, 'Premier League'),
          popularMatch(2, 3, 'La Liga'),
          popularMatch(3, 7, 'x'),
        ]),
    });
    const groups = await screen.findAllByRole('article');
    expect(groups.map((group) => group.getAttribute('aria-label'))).toEqual(['Premier League', 'La Liga']);
    expect(
      within(groups[0] as HTMLElement)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Premier League', '2025-03-01 11:00เหย้า 1VSAway 1', '2025-03-01 13:00เหย้า 3VSAway 3']);

    await act(() => cubit.updateTeamLanguage(LanguageOption.myanmar));
    expect(screen.getByText(wholeText('အိမ် 2'))).toBeTruthy();
    expect(screen.queryByText('เหย้า 2')).toBeNull();
  });

  it('names teams in English while the main screen has no settings, whatever language is stored', async () => {
    await preferences.setString(PrefKeys.teamLanguage, 'my');
    const main = await mainScreenSetUp();
    const data = [popularMatch(1, 7, 'Premier League')];
    renderHome({ mainScreen: main.makeCubit(), popular: async () => popularReply(data) });
    expect(await screen.findByText('Home 1')).toBeTruthy();
  });

  it('uses the stored team language when no main screen is above the page', async () => {
    await preferences.setString(PrefKeys.teamLanguage, 'my');
    renderHome({ popular: async () => popularReply([popularMatch(1, 7, 'Premier League')]) });
    expect(await screen.findByText(wholeText('အိမ် 1'))).toBeTruthy();
  });

  it.each<[string, () => Promise<PopularMatchResponseDto>, string]>([
    ['an empty list', async () => popularReply([]), 'No matches available'],
    [
      'a failure',
      async () => {
        throw new Error('unreadable');
      },
      'An unexpected error occurred. Please try again.',
    ],
  ])('shows %s in place of the section', async (_case, popular, text) => {
    renderHome({ popular });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByRole('article')).toBeNull();
  });

  it('shows the shimmering placeholder while the matches load, and folds a league card', async () => {
    const reply = deferred<PopularMatchResponseDto>();
    renderHome({ popular: () => reply.promise });
    expect(await screen.findByTestId('popular-placeholder')).toBeTruthy();
    await act(async () => reply.resolve(popularReply([popularMatch(1, 7, 'Premier League')])));
    const header = screen.getByRole('button', { name: 'Premier League' });
    expect(header.getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(header);
    expect(header.getAttribute('aria-expanded')).toBe('false');
    expect(screen.queryByText('Home 1')).toBeNull();
    fireEvent.click(header);
    expect(screen.getByText('Home 1')).toBeTruthy();
  });

  it.each<[string, number, string[]]>([
    ['cash in without an agent opens only the activation screen', 0, ['/activation_code']],
    ['cash in with an agent opens cash in', 5, ['/cash_in']],
  ])('%s', async (_case, agentId, pushed) => {
    await preferences.setInt(PrefKeys.agentId, agentId);
    const main = await mainScreenSetUp({ profile: async () => makeProfile({ agentId: 0 }) });
    const cubit = main.makeCubit();
    await cubit.initialize();
    const t = renderHome({ mainScreen: cubit });
    fireEvent.click(screen.getByRole('button', { name: 'Cash In' }));
    await waitFor(() => expect(t.push.mock.calls.map(([path]) => path)).toEqual(pushed));
  });

  it('opens the statement, the point history and the shortcuts without asking the guard', async () => {
    const t = renderHome();
    for (const name of ['Transactions', 'History', 'Mix Bet', 'HDP & O/U', 'Goal Scores', 'Leaderboard'])
      fireEvent.click(screen.getByRole('button', { name }));
    await waitFor(() => expect(t.push).toHaveBeenCalledTimes(6));
    expect(t.push.mock.calls.map(([path]) => path)).toEqual([
      '/transaction',
      '/reward_point_history',
      '/mix_bet',
      '/hdp_ou',
      '/goals_score',
      '/leaderboard',
    ]);
  });

  it.each<[string, number, string[]]>([
    ['a popular match of an account without agent opens only the activation screen', 0, ['/activation_code']],
    ['a popular match of a linked account opens the mix bet screen', 9, ['/mix_bet']],
  ])('%s', async (_case, agentId, pushed) => {
    await preferences.setInt(PrefKeys.agentId, agentId);
    const main = await mainScreenSetUp({ profile: async () => makeProfile({ agentId: 0 }) });
    const cubit = main.makeCubit();
    await cubit.initialize();
    const t = renderHome({
      mainScreen: cubit,
      popular: async () => popularReply([popularMatch(1, 7, 'Premier League')]),
    });
    fireEvent.click((await screen.findByText('Home 1')).closest('button') as HTMLElement);
    await waitFor(() => expect(t.push.mock.calls.map(([path]) => path)).toEqual(pushed));
  });

  it('pull to refresh reloads the balance and the matches, and ends once the matches are in', async () => {
    const popular = vi
      .fn<() => Promise<PopularMatchResponseDto>>()
      .mockRejectedValueOnce(new Error('service down'))
      .mockResolvedValueOnce(popularReply([popularMatch(1, 7, 'Premier League')]));
    const t = renderHome({ popular });
    expect(await screen.findByText('An unexpected error occurred. Please try again.')).toBeTruthy();
    await waitFor(() => expect(t.users.getCurrentUser).toHaveBeenCalledTimes(1));

    const complete = vi.fn();
    const pull = new MouseEvent('click', { bubbles: true });
    Object.defineProperty(pull, 'detail', { value: { complete } });
    act(() => {
      screen.getByTestId('refresher').dispatchEvent(pull);
    });
    expect(complete).not.toHaveBeenCalled();
    await waitFor(() => expect(complete).toHaveBeenCalledTimes(1));
    expect(screen.getByRole('article', { name: 'Premier League' })).toBeTruthy();
    expect(screen.queryByText('An unexpected error occurred. Please try again.')).toBeNull();
    expect(t.users.getCurrentUser).toHaveBeenCalledTimes(2);
    expect(t.popularCall).toHaveBeenCalledTimes(2);
  });
});

describe('HomePage layout by width', () => {
  let width = 0;
  const original = globalThis.ResizeObserver;

  beforeAll(() => {
    globalThis.ResizeObserver = class {
      constructor(private readonly callback: ResizeObserverCallback) {}
      observe(target: Element) {
        this.callback(
          [{ target, contentRect: { width } as DOMRectReadOnly } as ResizeObserverEntry],
          this as unknown as ResizeObserver,
        );
      }
      unobserve() {}
      disconnect() {}
    } as unknown as typeof ResizeObserver;
  });
  afterAll(() => {
    globalThis.ResizeObserver = original;
  });

  it.each<[number, string, string]>([
    [700, '6', '2'],
    [400, '4', '1'],
    [1280, '8', '3'],
  ])(
    'a page %d wide shows %s shortcut columns and %s popular columns',
    async (pageWidth, shortcuts, popular) => {
      width = pageWidth;
      renderHome({ popular: async () => popularReply([popularMatch(1, 7, 'Premier League')]) });
      await screen.findByRole('article');
      const nav = screen.getByRole('navigation');
      expect(nav.dataset.columns).toBe(shortcuts);
      expect(
        nav.classList.contains(shortcuts === '4' ? 'feature-shortcuts--grid' : 'feature-shortcuts--row'),
      ).toBe(true);
      expect(document.querySelector('.popular-matches__groups')?.getAttribute('data-columns')).toBe(popular);
      if (shortcuts !== '4') {
        const cell = screen.getByRole('button', { name: 'Mix Bet' });
        const side = (pageWidth - (Number(shortcuts) - 1) * 16) / Number(shortcuts);
        expect(cell.style.width).toBe(`${side}px`);
        expect(cell.style.minHeight).toBe(`${side}px`);
      }
    },
  );
});

describe('HomePage back gesture', () => {
  function backGesture() {
    const handlers: { priority: number; handler: (next: () => void) => unknown }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register: (priority: number, handler: (next: () => void) => unknown) =>
            handlers.push({ priority, handler }),
        },
      }),
    );
    const next = vi.fn();
    const mine = handlers.find((entry) => entry.priority === HOME_BACK_PRIORITY);
    mine?.handler(next);
    return { registered: handlers.length, next };
  }

  it('asks before leaving while the page is shown, and passes the gesture on once it is hidden', () => {
    const rects = vi
      .spyOn(Element.prototype, 'getClientRects')
      .mockReturnValue([{}] as unknown as DOMRectList);
    const t = renderHome();
    const shown = backGesture();
    expect(shown.registered).toBe(1);
    expect(t.confirmExit).toHaveBeenCalledTimes(1);
    expect(shown.next).not.toHaveBeenCalled();

    document.querySelector('.home-page')?.parentElement?.classList.add('ion-page-hidden');
    const hidden = backGesture();
    expect(t.confirmExit).toHaveBeenCalledTimes(1);
    expect(hidden.next).toHaveBeenCalledTimes(1);
    rects.mockRestore();
  });
});
