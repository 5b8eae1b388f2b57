import { IonPage, IonRouterOutlet } from '@ionic/react';
import { type ComponentType, type ReactNode, Suspense, useEffect } from 'react';
import { Route } from 'react-router-dom';
import { entriesOf, SCREENS, type ScreenName } from '@/core/catalogue/catalogue';
import { useService } from '@/core/di/services';
import { registerScreenLoader } from '@/core/navigation/screen-preload';
import { prepareDecimalFormat } from '@/core/utils/decimal-format';
import { releaseSplash } from '@/core/utils/splash';
import WelcomeScreen from '@/features/auth/presentation/WelcomeScreen';
import { featuresRegistered, mainScreenRegistered } from '../di/injection';
import { AppRouter } from './app-router';
import { isLazy, type LazyScreen, LazyScreenView, lazyScreen as screenOnly } from './lazy-screen';
import { slideFromRight } from './transition';

type Page = ComponentType | LazyScreen;

/** A screen loaded on first use, together with the features' holders it takes from the registry. */
const lazyScreen = (load: () => Promise<{ default: ComponentType }>) =>
  screenOnly(async () => (await Promise.all([load(), featuresRegistered()]))[0]);

/** The screen of every catalogued screen; each is its own chunk. */
export const routeScreens: Record<ScreenName, Page> = {
  // The first screen of a signed-out start ships with the main chunk: no extra round trip before it.
  welcome: WelcomeScreen,
  login: screenOnly(() => import('@/features/auth/presentation/LoginScreen')),
  register: screenOnly(() => import('@/features/auth/presentation/RegisterScreen')),
  activationCode: lazyScreen(() => import('@/features/auth/presentation/ActivationCodeScreen')),
  // The main screen draws its home page with its own holders; the other features' load after it.
  main: screenOnly(async () => {
    const loading = Promise.all([import('@/features/main/presentation/MainScreen'), mainScreenRegistered()]);
    // Its home page draws amounts: the number format's set-up runs while the code downloads.
    prepareDecimalFormat();
    return (await loading)[0];
  }),
  rulesRegulations: lazyScreen(
    () => import('@/features/rules_regulations/presentation/RulesRegulationsPage'),
  ),
  changePassword: lazyScreen(() => import('@/features/change_password/presentation/ChangePasswordScreen')),
  mixBet: lazyScreen(() => import('@/features/mix_bet/presentation/MixBetScreen')),
  leaderboard: lazyScreen(() => import('@/features/leaderboard/presentation/LeaderboardScreen')),
  betConfirm: lazyScreen(() => import('@/features/bet_confirm/presentation/BetConfirmScreen')),
  hdpOu: lazyScreen(() => import('@/features/hdp_ou/presentation/HdpOuScreenScreen')),
  activeBetHistory: lazyScreen(
    () => import('@/features/active_bet_history/presentation/ActiveBetHistoryScreen'),
  ),
  activeBetHistoryDetail: lazyScreen(() => import('@/features/bet_history/presentation/BetDetailScreen')),
  betHistory: lazyScreen(() => import('@/features/bet_history/presentation/BetHistoryScreen')),
  betHistoryDetail: lazyScreen(() => import('@/features/bet_history/presentation/BetDetailScreen')),
  goalsScore: lazyScreen(() => import('@/features/goals_score/presentation/GoalsScoreScreen')),
  transaction: lazyScreen(() => import('@/features/transaction/presentation/TransactionScreen')),
  exchangeRewards: lazyScreen(() => import('@/features/exchange_rewards/presentation/ExchangeRewardsScreen')),
  exchangeRewardsHistory: lazyScreen(
    () => import('@/features/exchange_history/presentation/ExchangeRewardsHistoryScreen'),
  ),
  rewardPointHistory: lazyScreen(
    () => import('@/features/reward_point_history/presentation/RewardPointHistoryScreen'),
  ),
  exchangeHistory: lazyScreen(() => import('@/features/exchange_history/presentation/ExchangeHistoryScreen')),
  cashIn: lazyScreen(() => import('@/features/cash_in/presentation/CashInScreen')),
  cashOut: lazyScreen(() => import('@/features/cash_out/presentation/CashOutScreen')),
  favoriteSoccerLeague: lazyScreen(
    () => import('@/features/favorite_setup/presentation/FavoriteSoccerLeagueSetupScreen'),
  ),
  favoriteSoccerTeam: lazyScreen(
    () => import('@/features/favorite_setup/presentation/FavoriteSoccerTeamSetupScreen'),
  ),
  settlementInbox: lazyScreen(() => import('@/features/settlement_inbox/presentation/SettlementInboxScreen')),
  cashRequests: lazyScreen(() => import('@/features/cash_request_trail/presentation/CashRequestTrailScreen')),
};

for (const [name, screen] of entriesOf(routeScreens))
  if (isLazy(screen)) registerScreenLoader(SCREENS[name].path, screen.preload);

/** The first routed screen drawn releases the launch splash; later ones change nothing. */
function SplashRelease() {
  useEffect(() => releaseSplash(), []);
  return null;
}

/**
 * Renders a screen only when the redirect rule lets the player stay on its
 * path; otherwise an empty page stands in while the router bridge redirects.
 */
function Guarded({ path, children }: { path: string; children: ReactNode }) {
  const router = useService(AppRouter);
  if (router.redirect(path)) return <IonPage />;
  // Beside the screen in its boundary: it runs once the screen's code is there and the screen drawn.
  return (
    <Suspense fallback={null}>
      {children}
      <SplashRelease />
    </Suspense>
  );
}

/** The route table. */
export function AppRoutes() {
  return (
    <IonRouterOutlet animation={slideFromRight}>
      {entriesOf(routeScreens).map(([name, Screen]) => {
        const { path } = SCREENS[name];
        return (
          <Route
            key={path}
            path={path}
            element={
              <Guarded path={path}>
                {isLazy(Screen) ? <LazyScreenView screen={Screen} /> : <Screen />}
              </Guarded>
            }
          />
        );
      })}
    </IonRouterOutlet>
  );
}
