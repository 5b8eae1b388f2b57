import { AppConfig, type EnvMap } from '@/core/config/app-config';
import { NamedToken, Registry } from '@/core/di/registry';
import { AuthInterceptor } from '@/core/network/auth-interceptor';
import { ConnectivityCubit } from '@/core/network/connectivity-cubit';
import {
  CapacitorNetworkMonitor,
  ConnectivityService,
  NetworkMonitor,
} from '@/core/network/connectivity-service';
import { HttpCacheStore } from '@/core/network/http-cache-store';
import { createDio } from '@/core/network/http-client';
import { SessionExpirationNotifier } from '@/core/network/session-expiration-notifier';
import { WebSocketService } from '@/core/network/web-socket-service';
import { LocalCacheService } from '@/core/storage/local-cache-service';
import { ObjectBox } from '@/core/storage/object-box';
import { PreferenceStore } from '@/core/storage/preference-store';
import { PreferencesStorage } from '@/core/storage/preferences-storage';
import { createSecureStore, SecureStore } from '@/core/storage/secure-store';
import { PrefKeys } from '@/core/storage/storage-keys';
import { AgentLookup } from '@/core/utils/activation-guard';
import { TeamLanguageHelper } from '@/core/utils/team-language-helper';
import { ActiveBetHistoryRepositoryImpl } from '@/features/active_bet_history/data/active-bet-history-repository-impl';
import { ActiveBetHistoryRepository } from '@/features/active_bet_history/domain/active-bet-history-repository';
import { ActiveBetHistoryBloc } from '@/features/active_bet_history/presentation/active-bet-history-bloc';
import { AuthRepositoryImpl } from '@/features/auth/data/auth-repository-impl';
import { tokenRefreshFormat } from '@/features/auth/data/token-refresh-format';
import { AuthRepository } from '@/features/auth/domain/auth-repository';
import { LoginUseCase } from '@/features/auth/domain/login-use-case';
import { AuthBloc } from '@/features/auth/presentation/auth-bloc';
import { BetConfirmBloc } from '@/features/bet_confirm/presentation/bet-confirm-bloc';
import { BetHistoryRepositoryImpl } from '@/features/bet_history/data/bet-history-repository-impl';
import { BetHistoryRepository } from '@/features/bet_history/domain/bet-history-repository';
import { BetHistoryBloc } from '@/features/bet_history/presentation/bet-history-bloc';
import { ChangePasswordRepositoryImpl } from '@/features/change_password/data/change-password-repository-impl';
import { ChangePasswordRepository } from '@/features/change_password/domain/change-password-repository';
import { ChangePasswordUseCase } from '@/features/change_password/domain/change-password-use-case';
import { ChangePasswordBloc } from '@/features/change_password/presentation/change-password-bloc';
import { ConfigRepositoryImpl } from '@/features/config/data/config-repository-impl';
import { ConfigRepository } from '@/features/config/domain/config-repository';
import { ExchangeHistoryRepositoryImpl } from '@/features/exchange_history/data/exchange-history-repository-impl';
import { ExchangeHistoryRepository } from '@/features/exchange_history/domain/exchange-history-repository';
import { ExchangeHistoryBloc } from '@/features/exchange_history/presentation/exchange-history-bloc';
import { ExchangeRewardsRepositoryImpl } from '@/features/exchange_rewards/data/exchange-rewards-repository-impl';
import { ExchangeRewardsRepository } from '@/features/exchange_rewards/domain/exchange-rewards-repository';
import { ExchangeRewardsBloc } from '@/features/exchange_rewards/presentation/exchange-rewards-bloc';
import { GoalScoreRepositoryImpl } from '@/features/goals_score/data/goal-score-repository-impl';
import { GetGoalScoreUseCase } from '@/features/goals_score/domain/get-goal-score-use-case';
import { GoalScoreRepository } from '@/features/goals_score/domain/goal-score-repository';
import { GoalScoreCubit } from '@/features/goals_score/presentation/goal-score-cubit';
import { HdpOuRepositoryImpl } from '@/features/hdp_ou/data/hdp-ou-repository-impl';
import { HdpOuRepository } from '@/features/hdp_ou/domain/hdp-ou-repository';
import { HdpOuBloc } from '@/features/hdp_ou/presentation/hdp-ou-bloc';
import { GetPopularMatchesUseCase } from '@/features/home/domain/get-popular-matches-use-case';
import { HomeBloc } from '@/features/home/presentation/home-bloc';
import { PopularMatchesCubit } from '@/features/home/presentation/popular-matches-cubit';
import { LeaderboardLocalDataSource } from '@/features/leaderboard/data/leaderboard-local-data-source';
import { LeaderboardRepositoryImpl } from '@/features/leaderboard/data/leaderboard-repository-impl';
import { GetLeaderboardUseCase } from '@/features/leaderboard/domain/get-leaderboard-use-case';
import { LeaderboardRepository } from '@/features/leaderboard/domain/leaderboard-repository';
import { LeaderboardBloc } from '@/features/leaderboard/presentation/leaderboard-bloc';
import { LeaderboardCubit } from '@/features/leaderboard/presentation/leaderboard-cubit';
import { LeagueRepositoryImpl } from '@/features/league/data/league-repository-impl';
import { LeagueRepository } from '@/features/league/domain/league-repository';
import { LeagueBloc } from '@/features/league/presentation/league-bloc';
import { DashboardRepositoryImpl } from '@/features/main/data/dashboard-repository-impl';
import { LocalSettingsDataSource } from '@/features/main/data/local-settings-data-source';
import { LocalUserDataSource } from '@/features/main/data/local-user-data-source';
import { SettingsRepositoryImpl } from '@/features/main/data/settings-repository-impl';
import { UserRepositoryImpl } from '@/features/main/data/user-repository-impl';
import { DashboardRepository } from '@/features/main/domain/dashboard-repository';
import { GetDashboardMetricsUseCase } from '@/features/main/domain/get-dashboard-metrics-use-case';
import { GetUserProfileUseCase } from '@/features/main/domain/get-user-profile-use-case';
import { ManageSettingsUseCase } from '@/features/main/domain/manage-settings-use-case';
import { SettingsRepository } from '@/features/main/domain/settings-repository';
import { UserRepository } from '@/features/main/domain/user-repository';
import { MainScreenCubitNew } from '@/features/main/presentation/main-screen-cubit-new';
import { MixBetRepositoryImpl } from '@/features/mix_bet/data/mix-bet-repository-impl';
import { MixBetRepository } from '@/features/mix_bet/domain/mix-bet-repository';
import { MixBetBloc } from '@/features/mix_bet/presentation/mix-bet-bloc';
import { RewardPointHistoryRepositoryImpl } from '@/features/reward_point_history/data/reward-point-history-repository-impl';
import { RewardPointHistoryRepository } from '@/features/reward_point_history/domain/reward-point-history-repository';
import { RewardPointHistoryBloc } from '@/features/reward_point_history/presentation/reward-point-history-bloc';
import { RulesAcceptanceRepositoryImpl } from '@/features/rules_regulations/data/rules-acceptance-repository-impl';
import { GetRulesAcceptanceUseCase } from '@/features/rules_regulations/domain/get-rules-acceptance-use-case';
import { RulesAcceptanceRepository } from '@/features/rules_regulations/domain/rules-acceptance-repository';
import { SetRulesAcceptanceUseCase } from '@/features/rules_regulations/domain/set-rules-acceptance-use-case';
import { RulesAcceptanceCubit } from '@/features/rules_regulations/presentation/rules-acceptance-cubit';
import { TransactionRepositoryImpl } from '@/features/transaction/data/transaction-repository-impl';
import { TransactionRepository } from '@/features/transaction/domain/transaction-repository';
import { TransactionBloc } from '@/features/transaction/presentation/transaction-bloc';
import { AppRouter } from '../routing/app-router';
import { AppNavigator } from '../routing/navigator';

/** The shared HTTP client. */
export const HttpClientToken = new NamedToken<ReturnType<typeof createDio>>('httpClient');
export const LeaderboardAssetPath = new NamedToken<string>('leaderboardAssetPath');

/** The process-wide registry, filled by `configureDependencies`. */
export let getIt = new Registry();

/**
 * Builds the registry in its fixed order. Eager and pre-resolved entries are
 * created here, and with them the lazy services they need.
 */
export async function configureDependencies(
  env: EnvMap | undefined,
  registry = new Registry(),
): Promise<Registry> {
  getIt = registry;
  const r = registry;
  r.registerEager(AppConfig, () => {
    if (!env) throw new Error('The environment file was not loaded.');
    return AppConfig.fromEnv(env);
  });
  await r.registerSingletonAsync(ObjectBox, () => ObjectBox.create());
  await r.registerSingletonAsync(PreferenceStore, () => PreferenceStore.create());
  r.registerEager(SessionExpirationNotifier, () => new SessionExpirationNotifier());
  r.registerLazySingleton(SecureStore, () => createSecureStore());
  r.registerLazySingleton(NetworkMonitor, () => new CapacitorNetworkMonitor());
  await r.registerSingletonAsync(HttpCacheStore, () => HttpCacheStore.create());
  r.registerLazySingleton(WebSocketService, () => new WebSocketService(env?.WEB_SOCKET_URL));
  r.registerLazySingleton(PreferencesStorage, (g) => new PreferencesStorage(g.get(PreferenceStore)));
  TeamLanguageHelper.readFrom(() => r.get(PreferencesStorage));
  r.registerLazySingleton(
    ConfigRepository,
    (g) =>
      new ConfigRepositoryImpl({
        preferences: g.get(PreferencesStorage),
        http: () => g.get(HttpClientToken),
        config: () => g.get(AppConfig),
      }),
  );
  r.registerLazySingleton(LeaderboardAssetPath, () => 'assets/leaderboard.json');
  r.registerLazySingleton(LocalCacheService, (g) => new LocalCacheService(g.get(PreferencesStorage)));
  r.registerLazySingleton(
    GoalScoreRepository,
    (g) =>
      new GoalScoreRepositoryImpl(
        () => g.get(HttpClientToken),
        () => g.get(AppConfig),
      ),
  );
  r.registerLazySingleton(GetGoalScoreUseCase, (g) => new GetGoalScoreUseCase(g.get(GoalScoreRepository)));
  r.registerLazySingleton(
    LeaderboardLocalDataSource,
    (g) => new LeaderboardLocalDataSource(g.get(LeaderboardAssetPath)),
  );
  r.registerLazySingleton(
    ChangePasswordRepository,
    (g) =>
      new ChangePasswordRepositoryImpl({
        http: () => g.get(HttpClientToken),
        config: g.get(AppConfig),
        preferences: g.get(PreferencesStorage),
      }),
  );
  r.registerLazySingleton(ConnectivityService, (g) => new ConnectivityService(g.get(NetworkMonitor)));
  r.registerFactory(LocalSettingsDataSource, (g) => new LocalSettingsDataSource(g.get(LocalCacheService)));
  r.registerFactory(SettingsRepository, (g) => new SettingsRepositoryImpl(g.get(LocalSettingsDataSource)));
  r.registerLazySingleton(
    AuthRepository,
    (g) =>
      new AuthRepositoryImpl({
        http: () => g.get(HttpClientToken),
        config: g.get(AppConfig),
        secureStore: g.get(SecureStore),
        preferences: g.get(PreferencesStorage),
        connectivity: g.get(ConnectivityService),
        httpCache: g.get(HttpCacheStore),
        objectBox: g.get(ObjectBox),
      }),
  );
  r.registerFactory(GoalScoreCubit, (g) => new GoalScoreCubit(g.get(GetGoalScoreUseCase)));
  r.registerLazySingleton(
    RulesAcceptanceRepository,
    (g) => new RulesAcceptanceRepositoryImpl(g.get(LocalCacheService)),
  );
  r.registerFactory(ChangePasswordUseCase, (g) => new ChangePasswordUseCase(g.get(ChangePasswordRepository)));
  r.registerFactory(
    GetRulesAcceptanceUseCase,
    (g) => new GetRulesAcceptanceUseCase(g.get(RulesAcceptanceRepository)),
  );
  r.registerFactory(
    SetRulesAcceptanceUseCase,
    (g) => new SetRulesAcceptanceUseCase(g.get(RulesAcceptanceRepository)),
  );
  r.registerFactory(ChangePasswordBloc, (g) => new ChangePasswordBloc(g.get(ChangePasswordUseCase)));
  r.registerFactory(
    LocalUserDataSource,
    (g) => new LocalUserDataSource(g.get(LocalCacheService), g.get(SecureStore), g.get(ObjectBox)),
  );
  r.registerFactory(
    RulesAcceptanceCubit,
    (g) => new RulesAcceptanceCubit(g.get(GetRulesAcceptanceUseCase), g.get(SetRulesAcceptanceUseCase)),
  );
  r.registerFactory(
    ManageSettingsUseCase,
    (g) => new ManageSettingsUseCase(g.get(SettingsRepository), g.get(AuthRepository)),
  );

  r.registerFactory(LoginUseCase, (g) => new LoginUseCase(g.get(AuthRepository)));
  // The response cache (and its library) is a chunk of its own, loaded only when switched on.
  const cacheChain = r.get(AppConfig).enableApiCache
    ? (await import('@/core/network/response-cache')).createCacheChain
    : null;
  r.registerLazySingleton(HttpClientToken, (g) => {
    const config = g.get(AppConfig);
    return createDio({
      config,
      cacheChain: cacheChain?.({
        store: g.get(HttpCacheStore),
        player: () => g.get(PreferencesStorage).getString(PrefKeys.userId) ?? null,
      }),
      auth: new AuthInterceptor(
        g.get(SecureStore),
        config.apiBaseUrl,
        g.get(SessionExpirationNotifier),
        g.get(ConnectivityService),
        tokenRefreshFormat,
      ),
    });
  });
  r.registerLazySingleton(
    TransactionRepository,
    (g) => new TransactionRepositoryImpl(g.get(HttpClientToken), g.get(AppConfig)),
  );
  r.registerLazySingleton(
    LeaderboardRepository,
    (g) => new LeaderboardRepositoryImpl(g.get(HttpClientToken), g.get(AppConfig), g.get(PreferencesStorage)),
  );
  r.registerFactory(ConnectivityCubit, (g) => new ConnectivityCubit(g.get(ConnectivityService)));
  const router = r.registerEager(
    AppRouter,
    (g) => new AppRouter(g.get(AuthRepository), g.get(PreferencesStorage)),
  );
  await router.start();
  r.registerLazySingleton(
    ExchangeRewardsRepository,
    (g) => new ExchangeRewardsRepositoryImpl(g.get(HttpClientToken), g.get(AppConfig)),
  );
  r.registerFactory(
    GetLeaderboardUseCase,
    (g) => new GetLeaderboardUseCase(g.get(LeaderboardLocalDataSource)),
  );
  r.registerLazySingleton(
    MixBetRepository,
    (g) => new MixBetRepositoryImpl(g.get(HttpClientToken), g.get(AppConfig)),
  );
  r.registerLazySingleton(
    RewardPointHistoryRepository,
    (g) => new RewardPointHistoryRepositoryImpl(g.get(HttpClientToken), g.get(AppConfig)),
  );
  r.registerFactory(
    UserRepository,
    (g) => new UserRepositoryImpl(g.get(LocalUserDataSource), () => g.get(HttpClientToken), g.get(AppConfig)),
  );
  r.registerLazySingleton(
    BetHistoryRepository,
    (g) => new BetHistoryRepositoryImpl(g.get(HttpClientToken), g.get(AppConfig)),
  );
  r.registerLazySingleton(
    LeagueRepository,
    (g) => new LeagueRepositoryImpl(g.get(HttpClientToken), g.get(AppConfig)),
  );
  r.registerLazySingleton(
    HdpOuRepository,
    (g) => new HdpOuRepositoryImpl(g.get(HttpClientToken), g.get(AppConfig)),
  );
  r.registerFactory(BetHistoryBloc, (g) => new BetHistoryBloc(g.get(BetHistoryRepository)));
  r.registerFactory(
    AuthBloc,
    (g) => new AuthBloc(g.get(LoginUseCase), g.get(AuthRepository), g.get(SessionExpirationNotifier)),
  );
  r.registerFactory(LeaderboardCubit, (g) => new LeaderboardCubit(g.get(LeaderboardRepository)));
  r.registerFactory(TransactionBloc, (g) => new TransactionBloc(g.get(TransactionRepository)));
  r.registerFactory(MixBetBloc, (g) => new MixBetBloc(g.get(MixBetRepository), g.get(ConfigRepository)));
  r.registerLazySingleton(
    ActiveBetHistoryRepository,
    (g) => new ActiveBetHistoryRepositoryImpl(g.get(HttpClientToken), g.get(AppConfig)),
  );
  r.registerEager(AppNavigator, (g) => new AppNavigator(g.get(AppRouter)));
  r.registerLazySingleton(
    ExchangeHistoryRepository,
    (g) => new ExchangeHistoryRepositoryImpl(g.get(HttpClientToken), g.get(AppConfig)),
  );
  r.registerFactory(
    BetConfirmBloc,
    (g) => new BetConfirmBloc(g.get(MixBetRepository), g.get(ActiveBetHistoryRepository)),
  );
  r.registerLazySingleton(
    GetPopularMatchesUseCase,
    (g) => new GetPopularMatchesUseCase(g.get(MixBetRepository)),
  );
  r.registerFactory(ExchangeRewardsBloc, (g) => new ExchangeRewardsBloc(g.get(ExchangeRewardsRepository)));
  r.registerFactory(
    RewardPointHistoryBloc,
    (g) => new RewardPointHistoryBloc(g.get(RewardPointHistoryRepository)),
  );
  r.registerEager(
    ActiveBetHistoryBloc,
    (g) => new ActiveBetHistoryBloc(g.get(ActiveBetHistoryRepository), g.get(AuthRepository).sessionStream),
  );
  r.registerFactory(LeaderboardBloc, (g) => new LeaderboardBloc(g.get(GetLeaderboardUseCase)));
  r.registerFactory(HdpOuBloc, (g) => new HdpOuBloc(g.get(HdpOuRepository)));
  r.registerFactory(ExchangeHistoryBloc, (g) => new ExchangeHistoryBloc(g.get(ExchangeHistoryRepository)));
  r.registerFactory(GetUserProfileUseCase, (g) => new GetUserProfileUseCase(g.get(UserRepository)));
  r.registerLazySingleton(LeagueBloc, (g) => new LeagueBloc(g.get(LeagueRepository)));
  r.registerFactory(
    DashboardRepository,
    (g) =>
      new DashboardRepositoryImpl(
        g.get(UserRepository),
        g.get(ActiveBetHistoryRepository),
        g.get(LocalCacheService),
      ),
  );
  r.registerFactory(PopularMatchesCubit, (g) => new PopularMatchesCubit(g.get(GetPopularMatchesUseCase)));
  r.registerLazySingleton(
    HomeBloc,
    (g) => new HomeBloc(g.get(GetUserProfileUseCase), g.get(AuthRepository).sessionStream),
  );
  r.registerFactory(
    GetDashboardMetricsUseCase,
    (g) => new GetDashboardMetricsUseCase(g.get(DashboardRepository)),
  );
  r.registerFactory(
    MainScreenCubitNew,
    (g) =>
      new MainScreenCubitNew(
        g.get(GetUserProfileUseCase),
        g.get(GetDashboardMetricsUseCase),
        g.get(ManageSettingsUseCase),
      ),
  );
  // The activation guard's look-up of the player's agent, read from the profile.
  r.registerFactory(AgentLookup, (g) => ({
    currentAgentId: async () => (await g.get(UserRepository).getCurrentUser())?.agentId ?? null,
  }));
  return r;
}
