import { IonPage, IonRouterOutlet } from '@ionic/react';
import { type ComponentType, type ReactNode, Suspense } from 'react';
import { Route } from 'react-router-dom';
import { useService } from '@/core/di/services';
import { type RoutePath, RoutePaths } from '@/core/navigation/routes';
import { registerScreenLoader } from '@/core/navigation/screen-preload';
import WelcomeScreen from '@/features/auth/presentation/WelcomeScreen';
import { featuresRegistered, mainScreenRegistered } from '../di/injection';
import { AppRouter } from './app-router';
import { isLazy, type LazyScreen, LazyScreenView, lazyScreen as screenOnly } from './lazy-screen';
import { slideFromRight } from './transition';

type Page = ComponentType | LazyScreen;

/** A screen loaded on first use, together with the features' holders it takes from the registry. */
const lazyScreen = (load: () => Promise<{ default: ComponentType }>) =>
  screenOnly(async () => (await Promise.all([load(), featuresRegistered()]))[0]);

/** The screen of every path; each is its own chunk. */
export const routeScreens: Record<RoutePath, Page> = {
  // The first screen of a signed-out start ships with the main chunk: no extra round trip before it.
  [RoutePaths.welcome]: WelcomeScreen,
  [RoutePaths.login]: lazyScreen(() => import('@/features/auth/presentation/LoginScreen')),
  [RoutePaths.register]: lazyScreen(() => import('@/features/auth/presentation/RegisterScreen')),
  [RoutePaths.activationCode]: lazyScreen(() => import('@/features/auth/presentation/ActivationCodeScreen')),
  // The main screen draws its home page with its own holders; the other features' load after it.
  [RoutePaths.main]: screenOnly(
    async () =>
      (await Promise.all([import('@/features/main/presentation/MainScreen'), mainScreenRegistered()]))[0],
  ),
  [RoutePaths.rulesRegulations]: lazyScreen(
    () => import('@/features/rules_regulations/presentation/RulesRegulationsPage'),
  ),
  [RoutePaths.changePassword]: lazyScreen(
    () => import('@/features/change_password/presentation/ChangePasswordScreen'),
  ),
  [RoutePaths.mixBet]: lazyScreen(() => import('@/features/mix_bet/presentation/MixBetScreen')),
  [RoutePaths.leaderboard]: lazyScreen(() => import('@/features/leaderboard/presentation/LeaderboardScreen')),
  [RoutePaths.betConfirm]: lazyScreen(() => import('@/features/bet_confirm/presentation/BetConfirmScreen')),
  [RoutePaths.hdpOu]: lazyScreen(() => import('@/features/hdp_ou/presentation/HdpOuScreenScreen')),
  [RoutePaths.activeBetHistory]: lazyScreen(
    () => import('@/features/active_bet_history/presentation/ActiveBetHistoryScreen'),
  ),
  [RoutePaths.activeBetHistoryDetail]: lazyScreen(
    () => import('@/features/bet_history/presentation/BetDetailScreen'),
  ),
  [RoutePaths.betHistory]: lazyScreen(() => import('@/features/bet_history/presentation/BetHistoryScreen')),
  [RoutePaths.betHistoryDetail]: lazyScreen(
    () => import('@/features/bet_history/presentation/BetDetailScreen'),
  ),
  [RoutePaths.goalsScore]: lazyScreen(() => import('@/features/goals_score/presentation/GoalsScoreScreen')),
  [RoutePaths.transaction]: lazyScreen(() => import('@/features/transaction/presentation/TransactionScreen')),
  [RoutePaths.exchangeRewards]: lazyScreen(
    () => import('@/features/exchange_rewards/presentation/ExchangeRewardsScreen'),
  ),
  [RoutePaths.exchangeRewardsHistory]: lazyScreen(
    () => import('@/features/exchange_history/presentation/ExchangeRewardsHistoryScreen'),
  ),
  [RoutePaths.rewardPointHistory]: lazyScreen(
    () => import('@/features/reward_point_history/presentation/RewardPointHistoryScreen'),
  ),
  [RoutePaths.exchangeHistory]: lazyScreen(
    () => import('@/features/exchange_history/presentation/ExchangeHistoryScreen'),
  ),
  [RoutePaths.cashIn]: lazyScreen(() => import('@/features/cash_in/presentation/CashInScreen')),
  [RoutePaths.cashOut]: lazyScreen(() => import('@/features/cash_out/presentation/CashOutScreen')),
  [RoutePaths.favoriteSoccerLeague]: lazyScreen(
    () => import('@/features/favorite_setup/presentation/FavoriteSoccerLeagueSetupScreen'),
  ),
  [RoutePaths.favoriteSoccerTeam]: lazyScreen(
    () => import('@/features/favorite_setup/presentation/FavoriteSoccerTeamSetupScreen'),
  ),
  [RoutePaths.settlementInbox]: lazyScreen(
    () => import('@/features/settlement_inbox/presentation/SettlementInboxScreen'),
  ),
  [RoutePaths.cashRequests]: lazyScreen(
    () => import('@/features/cash_request_trail/presentation/CashRequestTrailScreen'),
  ),
};

for (const [path, screen] of Object.entries(routeScreens) as [RoutePath, Page][])
  if (isLazy(screen)) registerScreenLoader(path, screen.preload);

/**
 * Renders a screen only when the redirect rule lets the player stay on its
 * path; otherwise an empty page stands in while the router bridge redirects.
 */
function Guarded({ path, children }: { path: string; children: ReactNode }) {
  const router = useService(AppRouter);
  if (router.redirect(path)) return <IonPage />;
  return <Suspense fallback={null}>{children}</Suspense>;
}

/** The route table. */
export function AppRoutes() {
  return (
    <IonRouterOutlet animation={slideFromRight}>
      {(Object.entries(routeScreens) as [RoutePath, Page][]).map(([path, Screen]) => (
        <Route
          key={path}
          path={path}
          element={
            <Guarded path={path}>{isLazy(Screen) ? <LazyScreenView screen={Screen} /> : <Screen />}</Guarded>
          }
        />
      ))}
    </IonRouterOutlet>
  );
}
