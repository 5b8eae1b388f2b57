import { IonPage, useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { type ComponentType, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc/react';
import { useFeaturesRegistered } from '@/core/di/later-registrations';
import { useServices } from '@/core/di/services';
import { useNavigator } from '@/core/navigation/navigation-context';
import { RouteLocations, RoutePaths } from '@/core/navigation/routes';
import { MainScreenProfileContext } from '@/core/utils/activation-guard';
import { afterFirstDraw } from '@/core/utils/after-first-draw';
import { logError } from '@/core/utils/logger';
import { IonMenu } from '@/core/widgets/ionic/ion-menu';
import { SnackBarUtils } from '@/core/widgets/snack-bar-utils';
import { AuthBloc, AuthError, AuthUnauthenticated, LogoutRequested, UserNameUpdated } from '@/features/auth';
import { ConfigRepository } from '@/features/config';
import { HomePage } from '@/features/home/ui';
import { LeagueBloc, LoadLeagues } from '@/features/league';
import { useSettlementTaps } from '@/features/settlement_inbox';
import { languageNameOf } from './dialogs/LanguageDialogWidget';
import { useUpdateNameDialog } from './dialogs/UpdateNameDialog';
import { LaterPage, pageCode } from './later-page';
import { type ConfirmDialogHandle, showLogoutDialog } from './logout-dialog';
import { MainBottomBar } from './MainBottomBar';
import { MainDrawer } from './MainDrawer';
import { MAIN_DRAWER_ID } from './MainDrawerButton';
import { MainPageView } from './MainPageView';
import { MainScreenCubitNew } from './main-screen-cubit-new';
import {
  loadedProfileOf,
  MainScreenInitial,
  MainScreenLoaded,
  MainScreenLoading,
  pageIndexOf,
  teamLanguageOf,
} from './main-screen-state';
import { useLanguageChoice } from './use-language-choice';
import { useLastKnownProfile } from './use-last-known-profile';
import './MainScreen.css';

const CONTENT_ID = 'main-screen-content';

export interface MainScreenProps {
  /** The three pages in order: home, the player's bets, account. */
  pages?: readonly ComponentType[];
}

/** The pages behind the bottom bar's other tabs: their code and the holders they take load after the start. */
const myBetPageCode = pageCode(async () => (await import('@/features/bet_history/ui')).MyBetPage);
const accountPageCode = pageCode(async () => (await import('./AccountPage')).default);
const MyBetPageLater = () => <LaterPage code={myBetPageCode} />;
const AccountPageLater = () => <LaterPage code={accountPageCode} />;

const PAGES: readonly ComponentType[] = [HomePage, MyBetPageLater, AccountPageLater];

/** The settlement notices' taps, taken once the features' holders are there. */
function SettlementTaps() {
  useSettlementTaps();
  return null;
}

/**
 * The main screen at "/main": the three pages under a bottom bar and the side
 * drawer. It makes its own `MainScreenCubitNew`, starts it at once and hands
 * it to the pages, which read the profile and the languages from it.
 */
export default function MainScreen({ pages = PAGES }: MainScreenProps) {
  const services = useServices();
  return (
    <BlocProvider
      create={() => services.get(MainScreenCubitNew)}
      // The home page is drawn from what is stored first; the loads follow once it can take a tap.
      start={(cubit) =>
        afterFirstDraw(() => {
          if (!cubit.isClosed) void cubit.initialize();
        })
      }
    >
      <MainScreenView pages={pages} />
    </BlocProvider>
  );
}

function MainScreenView({ pages }: Required<MainScreenProps>) {
  const services = useServices();
  const { t } = useTranslation();
  const cubit = useBloc(MainScreenCubitNew);
  const state = useBlocState(cubit);
  const authBloc = useBloc(AuthBloc);
  const navigator = useNavigator();
  const menu = useRef<HTMLIonMenuElement>(null);
  const logoutDialog = useRef<ConfirmDialogHandle | null>(null);
  const openUpdateName = useUpdateNameDialog();
  const chooseLanguage = useLanguageChoice(cubit);
  const storedProfile = useLastKnownProfile();
  // The drawer follows the edge swipe only while this screen is the one shown.
  const [shown, setShown] = useState(true);
  useIonViewDidEnter(() => setShown(true));
  useIonViewWillLeave(() => setShown(false));

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Not before the first tap: the configuration and the leagues are for the screens it opens.
    afterFirstDraw(() => {
      void (async () => {
        try {
          await services.get(ConfigRepository).fetchConfig();
        } catch (error) {
          logError(error);
        }
        void services.get(LeagueBloc).add(new LoadLeagues());
      })();
    });
  }, [services]);
  // The other features (the open bets, the settlement notices, the other tabs' holders) after it too.
  const featuresRegistered = useFeaturesRegistered(afterFirstDraw);

  useEffect(
    () => () => {
      void logoutDialog.current?.dismiss();
    },
    [],
  );

  useBlocListener(authBloc, (next) => {
    if (next instanceof AuthUnauthenticated) {
      void navigator.go(RoutePaths.welcome);
    } else if (next instanceof AuthError) {
      void SnackBarUtils.showError(t(next.message));
    } else if (next instanceof UserNameUpdated) {
      void SnackBarUtils.showSuccess(t(next.message));
      void cubit.initialize();
    }
  });

  // The drawer's content is drawn after the first frame (or as soon as it starts to open): the
  // home page's first drawing does not wait for a panel nobody sees yet.
  const [drawerDrawn, setDrawerDrawn] = useState(false);
  useEffect(() => afterFirstDraw(() => setDrawerDrawn(true)), []);

  const closeDrawer = useCallback(() => {
    void menu.current?.close();
  }, []);
  // A page chosen while the first load is still under way is shown at once and handed to the
  // holder once it has loaded (it takes a page only then); a tap is never lost to a slow start.
  const [chosenWhileLoading, setChosenWhileLoading] = useState<number | null>(null);
  const selectPage = useCallback(
    (index: number) => {
      const current = cubit.state;
      if (current instanceof MainScreenInitial || current instanceof MainScreenLoading)
        setChosenWhileLoading(index);
      else cubit.updateCurrentPageIndex(index);
    },
    [cubit],
  );
  const loading = state instanceof MainScreenInitial || state instanceof MainScreenLoading;
  useEffect(() => {
    if (loading || chosenWhileLoading === null) return;
    // A load that failed takes no page: the one chosen stays shown rather than being undone.
    if (!(state instanceof MainScreenLoaded)) return;
    cubit.updateCurrentPageIndex(chosenWhileLoading);
    setChosenWhileLoading(null);
  }, [loading, chosenWhileLoading, state, cubit]);

  // Until the first load is in, the drawer names the player of the stored profile.
  const player = loadedProfileOf(state) ?? (loading ? storedProfile : null);
  const pageIndex = chosenWhileLoading ?? pageIndexOf(state);
  return (
    <IonPage className="main-screen">
      <IonMenu
        ref={menu}
        className="main-screen__menu"
        menuId={MAIN_DRAWER_ID}
        contentId={CONTENT_ID}
        type="overlay"
        swipeGesture={shown}
        aria-label={t('menu')}
        onIonWillOpen={() => setDrawerDrawn(true)}
      >
        {drawerDrawn && (
          <MainDrawer
            player={player ? { name: player.name, userName: player.userName } : null}
            teamLanguage={languageNameOf(teamLanguageOf(state))}
            onEditName={() => {
              closeDrawer();
              void openUpdateName();
            }}
            onHome={() => {
              closeDrawer();
              selectPage(0);
            }}
            onRules={() => {
              closeDrawer();
              void navigator.push(RouteLocations.rulesFromMain);
            }}
            onInbox={() => {
              closeDrawer();
              void navigator.push(RoutePaths.settlementInbox);
            }}
            onUpdateName={() => {
              closeDrawer();
              void openUpdateName();
            }}
            onChangePassword={() => {
              closeDrawer();
              void navigator.push(RouteLocations.changePasswordFromMain);
            }}
            // The drawer closes first: while it is open it takes every tap outside it, the dialog's too.
            onTeamLanguage={() => {
              closeDrawer();
              void chooseLanguage('team');
            }}
            onAppLanguage={() => {
              closeDrawer();
              void chooseLanguage('app');
            }}
            onLogout={() => {
              closeDrawer();
              void showLogoutDialog(() => void authBloc.add(new LogoutRequested())).then((handle) => {
                logoutDialog.current = handle;
                void handle.closed.then(() => {
                  if (logoutDialog.current === handle) logoutDialog.current = null;
                });
              });
            }}
          />
        )}
      </IonMenu>
      <div id={CONTENT_ID} className="main-screen__content">
        <MainScreenProfileContext.Provider value={cubit}>
          <MainPageView page={pageIndex} onPageChanged={selectPage}>
            {pages.map((Page, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the pages are fixed and never reorder
              <Page key={index} />
            ))}
          </MainPageView>
        </MainScreenProfileContext.Provider>
        <MainBottomBar selected={pageIndex} onSelect={selectPage} />
      </div>
      {featuresRegistered ? <SettlementTaps /> : null}
    </IonPage>
  );
}
