import { IonPage, IonRouterOutlet } from '@ionic/react';
import { type ComponentType, type LazyExoticComponent, lazy, type ReactNode, Suspense } from 'react';
import { Route } from 'react-router-dom';
import { useService } from '@/core/di/services';
import { type RoutePath, RoutePaths } from '@/core/navigation/routes';
import WelcomeScreen from '@/features/auth/presentation/WelcomeScreen';
import { AppRouter } from './app-router';
import { slideFromRight } from './transition';

type Page = LazyExoticComponent<ComponentType> | ComponentType;

/** The screen of every path; each is its own chunk. */
export const routeScreens: Record<RoutePath, Page> = {
  // The first screen of a signed-out start ships with the main chunk: no extra round trip before it.
  [RoutePaths.welcome]: WelcomeScreen,
  [RoutePaths.login]: lazy(() => import('@/features/auth/presentation/LoginScreen')),
  [RoutePaths.register]: lazy(() => import('@/features/auth/presentation/RegisterScreen')),
  [RoutePaths.activationCode]: lazy(() => import('@/features/auth/presentation/ActivationCodeScreen')),
  [RoutePaths.main]: lazy(() => import('@/features/main/presentation/MainScreen')),
  [RoutePaths.rulesRegulations]: lazy(
    () => import('@/features/rules_regulations/presentation/RulesRegulationsPage'),
  ),
  [RoutePaths.changePassword]: lazy(
    () => import('@/features/change_password/presentation/ChangePasswordScreen'),
  ),
  [RoutePaths.mixBet]: lazy(() => import('@/features/mix_bet/presentation/MixBetScreen')),
  [RoutePaths.leaderboard]: lazy(() => import('@/features/leaderboard/presentation/LeaderboardScreen')),
  [RoutePaths.betConfirm]: lazy(() => import('@/features/bet_confirm/presentation/BetConfirmScreen')),
  [RoutePaths.hdpOu]: lazy(() => import('@/features/hdp_ou/presentation/HdpOuScreenScreen')),
  [RoutePaths.activeBetHistory]: lazy(
    () => import('@/features/active_bet_history/presentation/ActiveBetHistoryScreen'),
  ),
  [RoutePaths.activeBetHistoryDetail]: lazy(
    () => import('@/features/bet_history/presentation/BetDetailScreen'),
  ),
  [RoutePaths.betHistory]: lazy(() => import('@/features/bet_history/presentation/BetHistoryScreen')),
  [RoutePaths.betHistoryDetail]: lazy(() => import('@/features/bet_history/presentation/BetDetailScreen')),
  [RoutePaths.goalsScore]: lazy(() => import('@/features/goals_score/presentation/GoalsScoreScreen')),
  [RoutePaths.transaction]: lazy(() => import('@/features/transaction/presentation/TransactionScreen')),
  [RoutePaths.exchangeRewards]: lazy(
    () => import('@/features/exchange_rewards/presentation/ExchangeRewardsScreen'),
  ),
  [RoutePaths.exchangeRewardsHistory]: lazy(
    () => import('@/features/exchange_history/presentation/ExchangeRewardsHistoryScreen'),
  ),
  [RoutePaths.rewardPointHistory]: lazy(
    () => import('@/features/reward_point_history/presentation/RewardPointHistoryScreen'),
  ),
  [RoutePaths.exchangeHistory]: lazy(
    () => import('@/features/exchange_history/presentation/ExchangeHistoryScreen'),
  ),
  [RoutePaths.cashIn]: lazy(() => import('@/features/cash_in/presentation/CashInScreen')),
  [RoutePaths.cashOut]: lazy(() => import('@/features/cash_out/presentation/CashOutScreen')),
  [RoutePaths.favoriteSoccerLeague]: lazy(
    () => import('@/features/favorite_setup/presentation/FavoriteSoccerLeagueSetupScreen'),
  ),
  [RoutePaths.favoriteSoccerTeam]: lazy(
    () => import('@/features/favorite_setup/presentation/FavoriteSoccerTeamSetupScreen'),
  ),
};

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
            <Guarded path={path}>
              <Screen />
            </Guarded>
          }
        />
      ))}
    </IonRouterOutlet>
  );
}
