import { AppConfig, type EnvMap } from '@/core/config/app-config';
import { deferred, LazyModule, once } from '@/core/di/deferred';
import { NamedToken, Registry } from '@/core/di/registry';
import { ConnectivityCubit } from '@/core/network/connectivity-cubit';
import {
  CapacitorNetworkMonitor,
  ConnectivityService,
  NetworkMonitor,
} from '@/core/network/connectivity-service';
import { HttpCacheStore } from '@/core/network/http-cache-store';
import type { HttpClient } from '@/core/network/http-client';
import { SessionExpirationNotifier } from '@/core/network/session-expiration-notifier';
import { WebSocketService } from '@/core/network/web-socket-service';
import { LocalCacheService } from '@/core/storage/local-cache-service';
import { ObjectBox } from '@/core/storage/object-box';
import { PlayerList } from '@/core/storage/player-list';
import { PlayerSession } from '@/core/storage/player-session';
import { PreferenceStore } from '@/core/storage/preference-store';
import { PreferencesStorage } from '@/core/storage/preferences-storage';
import { createSecureStore, SecureStore } from '@/core/storage/secure-store';
import { PrefKeys } from '@/core/storage/storage-keys';
import { AgentLookup } from '@/core/utils/activation-guard';
import { onAppResume } from '@/core/utils/app-resume';
import { Broadcast } from '@/core/utils/broadcast';
import { TeamLanguageHelper } from '@/core/utils/team-language-helper';
import { ActiveBetHistoryRepository } from '@/features/active_bet_history/domain/active-bet-history-repository';
import { ActiveBetHistoryBloc } from '@/features/active_bet_history/presentation/active-bet-history-bloc';
import { LoadActiveBets } from '@/features/active_bet_history/presentation/active-bet-history-event';
import {
  ActiveBetHistoryLoaded,
  ActiveBetHistoryLoading,
} from '@/features/active_bet_history/presentation/active-bet-history-state';
import { hasStoredRefreshToken, readStoredSession } from '@/features/auth/data/stored-session';
import { AuthRepository } from '@/features/auth/domain/auth-repository';
import type { AuthSession } from '@/features/auth/domain/auth-session';
import { LoginUseCase } from '@/features/auth/domain/login-use-case';
import { AuthBloc } from '@/features/auth/presentation/auth-bloc';
import { BetConfirmBloc } from '@/features/bet_confirm/presentation/bet-confirm-bloc';
import { BetHistoryRepository } from '@/features/bet_history/domain/bet-history-repository';
import { BetHistoryBloc } from '@/features/bet_history/presentation/bet-history-bloc';
import {
  CashRequestTrail,
  readCashRequestRecord,
  TRAIL_LIMIT,
} from '@/features/cash_request_trail/domain/cash-request-trail';
import { ChangePasswordRepository } from '@/features/change_password/domain/change-password-repository';
import { ChangePasswordUseCase } from '@/features/change_password/domain/change-password-use-case';
import { ChangePasswordBloc } from '@/features/change_password/presentation/change-password-bloc';
import { ConfigRepository } from '@/features/config/domain/config-repository';
import { ExchangeHistoryRepository } from '@/features/exchange_history/domain/exchange-history-repository';
import { ExchangeHistoryBloc } from '@/features/exchange_history/presentation/exchange-history-bloc';
import { ExchangeRewardsRepository } from '@/features/exchange_rewards/domain/exchange-rewards-repository';
import { ExchangeRewardsBloc } from '@/features/exchange_rewards/presentation/exchange-rewards-bloc';
import { GetGoalScoreUseCase } from '@/features/goals_score/domain/get-goal-score-use-case';
import { GoalScoreRepository } from '@/features/goals_score/domain/goal-score-repository';
import { GoalScoreCubit } from '@/features/goals_score/presentation/goal-score-cubit';
import { HdpOuRepository } from '@/features/hdp_ou/domain/hdp-ou-repository';
import { HdpOuBloc } from '@/features/hdp_ou/presentation/hdp-ou-bloc';
import { GetPopularMatchesUseCase } from '@/features/home/domain/get-popular-matches-use-case';
import { HomeBloc } from '@/features/home/presentation/home-bloc';
import { PopularMatchesCubit } from '@/features/home/presentation/popular-matches-cubit';
import { cachedUserName } from '@/features/leaderboard/data/cached-user-name';
import { LeaderboardLocalDataSource } from '@/features/leaderboard/data/leaderboard-local-data-source';
import { GetLeaderboardUseCase } from '@/features/leaderboard/domain/get-leaderboard-use-case';
import { LeaderboardRepository } from '@/features/leaderboard/domain/leaderboard-repository';
import { LeaderboardBloc } from '@/features/leaderboard/presentation/leaderboard-bloc';
import { LeaderboardCubit } from '@/features/leaderboard/presentation/leaderboard-cubit';
import { LeagueRepository } from '@/features/league/domain/league-repository';
import { LeagueBloc } from '@/features/league/presentation/league-bloc';
import type { LocalSettingsDataSource } from '@/features/main/data/local-settings-data-source';
import type { LocalUserDataSource } from '@/features/main/data/local-user-data-source';
import { DashboardRepository } from '@/features/main/domain/dashboard-repository';
import { GetDashboardMetricsUseCase } from '@/features/main/domain/get-dashboard-metrics-use-case';
import { GetUserProfileUseCase } from '@/features/main/domain/get-user-profile-use-case';
import { ManageSettingsUseCase } from '@/features/main/domain/manage-settings-use-case';
import { SettingsRepository } from '@/features/main/domain/settings-repository';
import { UserRepository } from '@/features/main/domain/user-repository';
import { MainScreenCubitNew } from '@/features/main/presentation/main-screen-cubit-new';
import { MixBetRepository } from '@/features/mix_bet/domain/mix-bet-repository';
import { OpenPlacements } from '@/features/mix_bet/domain/open-placements';
import { MixBetBloc } from '@/features/mix_bet/presentation/mix-bet-bloc';
import { RewardPointHistoryRepository } from '@/features/reward_point_history/domain/reward-point-history-repository';
import { RewardPointHistoryBloc } from '@/features/reward_point_history/presentation/reward-point-history-bloc';
import { GetRulesAcceptanceUseCase } from '@/features/rules_regulations/domain/get-rules-acceptance-use-case';
import { RulesAcceptanceRepository } from '@/features/rules_regulations/domain/rules-acceptance-repository';
import { SetRulesAcceptanceUseCase } from '@/features/rules_regulations/domain/set-rules-acceptance-use-case';
import { RulesAcceptanceCubit } from '@/features/rules_regulations/presentation/rules-acceptance-cubit';
import { AnsweredDays } from '@/features/settlement_inbox/data/answered-days';
import { LocalSettlementNotifier } from '@/features/settlement_inbox/data/local-settlement-notifier';
import { INBOX_LIMIT, WATCH_LIMIT } from '@/features/settlement_inbox/domain/settlement';
import { readSettlementEntry, readWatchedBet } from '@/features/settlement_inbox/domain/settlement-records';
import { SettlementNotifier } from '@/features/settlement_inbox/domain/settlement-sources';
import { SettlementInboxCubit } from '@/features/settlement_inbox/presentation/settlement-inbox-cubit';
import { TransactionRepository } from '@/features/transaction/domain/transaction-repository';
import { TransactionBloc } from '@/features/transaction/presentation/transaction-bloc';
import { AppRouter } from '../routing/app-router';
import { AppNavigator } from '../routing/navigator';

/** The shared HTTP client. */
export const HttpClientToken = new NamedToken<HttpClient>('httpClient');

/**
 * The code behind the shared HTTP client (axios and the interceptors): loaded
 * with the first service that talks to the server, never for the first screen.
 */
const network = new LazyModule(async () => {
  const [client, auth, format] = await Promise.all([
    import('@/core/network/http-client'),
    import('@/core/network/auth-interceptor'),
    import('@/features/auth/data/token-refresh-format'),
  ]);
  return { ...client, ...auth, ...format };
});

/**
 * The main screen's data code, loaded in one piece: its holders ask for the profile, the settings
 * and the dashboard figures at the same moment, and with one load their calls reach the profile
 * read together, so they share one request instead of the later ones sending it again.
 */
const mainData = new LazyModule(async () => {
  const [users, settings, dashboard, localUsers, localSettings] = await Promise.all([
    import('@/features/main/data/user-repository-impl'),
    import('@/features/main/data/settings-repository-impl'),
    import('@/features/main/data/dashboard-repository-impl'),
    import('@/features/main/data/local-user-data-source'),
    import('@/features/main/data/local-settings-data-source'),
    network.load(),
  ]);
  return { ...users, ...settings, ...dashboard, ...localUsers, ...localSettings };
});

/** The main screen's local stores of the profile and the settings, made once their code is loaded. */
export const LocalUserDataSourceToken = new NamedToken<LocalUserDataSource>('LocalUserDataSource');
export const LocalSettingsDataSourceToken = new NamedToken<LocalSettingsDataSource>(
  'LocalSettingsDataSource',
);

/** The shared HTTP client, its code loaded first. */
async function httpClient(g: Registry): Promise<HttpClient> {
  await network.load();
  return g.get(HttpClientToken);
}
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
  r.registerEager(PlayerSession, () => new PlayerSession());
  r.registerLazySingleton(SecureStore, () => createSecureStore());
  r.registerLazySingleton(NetworkMonitor, () => new CapacitorNetworkMonitor());
  await r.registerSingletonAsync(HttpCacheStore, () => HttpCacheStore.create());
  r.registerLazySingleton(WebSocketService, () => new WebSocketService(env?.WEB_SOCKET_URL));
  r.registerLazySingleton(PreferencesStorage, (g) => new PreferencesStorage(g.get(PreferenceStore)));
  TeamLanguageHelper.readFrom(() => r.get(PreferencesStorage));
  r.registerLazySingleton(ConfigRepository, (g) =>
    deferred(async () => {
      const { ConfigRepositoryImpl } = await import('@/features/config/data/config-repository-impl');
      await network.load();
      return new ConfigRepositoryImpl({
        preferences: g.get(PreferencesStorage),
        http: () => g.get(HttpClientToken),
        config: () => g.get(AppConfig),
      });
    }),
  );
  r.registerLazySingleton(LeaderboardAssetPath, () => 'assets/leaderboard.json');
  r.registerLazySingleton(LocalCacheService, (g) => new LocalCacheService(g.get(PreferencesStorage)));
  r.registerLazySingleton(GoalScoreRepository, (g) =>
    deferred(async () => {
      const { GoalScoreRepositoryImpl } = await import(
        '@/features/goals_score/data/goal-score-repository-impl'
      );
      await network.load();
      return new GoalScoreRepositoryImpl(
        () => g.get(HttpClientToken),
        () => g.get(AppConfig),
      );
    }),
  );
  r.registerLazySingleton(GetGoalScoreUseCase, (g) => new GetGoalScoreUseCase(g.get(GoalScoreRepository)));
  r.registerLazySingleton(
    LeaderboardLocalDataSource,
    (g) => new LeaderboardLocalDataSource(g.get(LeaderboardAssetPath)),
  );
  r.registerLazySingleton(ChangePasswordRepository, (g) =>
    deferred(async () => {
      const { ChangePasswordRepositoryImpl } = await import(
        '@/features/change_password/data/change-password-repository-impl'
      );
      await network.load();
      return new ChangePasswordRepositoryImpl({
        http: () => g.get(HttpClientToken),
        config: g.get(AppConfig),
        preferences: g.get(PreferencesStorage),
      });
    }),
  );
  r.registerLazySingleton(ConnectivityService, (g) => new ConnectivityService(g.get(NetworkMonitor)));
  r.registerFactory(
    LocalSettingsDataSourceToken,
    (g) => new mainData.loaded.LocalSettingsDataSource(g.get(LocalCacheService)),
  );
  r.registerFactory(SettingsRepository, (g) =>
    deferred(async () => {
      const { SettingsRepositoryImpl } = await mainData.load();
      return new SettingsRepositoryImpl(g.get(LocalSettingsDataSourceToken));
    }),
  );
  // Made at start for the redirect rule, which needs only the stored session and the session
  // changes; the account calls load with the first of them.
  r.registerLazySingleton(AuthRepository, (g) => {
    const sessions = new Broadcast<AuthSession | null>();
    const deps = {
      http: () => g.get(HttpClientToken),
      config: g.get(AppConfig),
      secureStore: g.get(SecureStore),
      preferences: g.get(PreferencesStorage),
      connectivity: g.get(ConnectivityService),
      httpCache: g.get(HttpCacheStore),
      objectBox: g.get(ObjectBox),
      sessions,
      playerSession: g.get(PlayerSession),
    };
    const implementation = once(async () => {
      const { AuthRepositoryImpl } = await import('@/features/auth/data/auth-repository-impl');
      await network.load();
      return new AuthRepositoryImpl(deps);
    });
    return deferred(implementation, {
      sessionStream: sessions.asStream(),
      currentSession: () => readStoredSession(deps),
      // The start's check of a signed-out player answers at once, as the full check would.
      validateSession: async () =>
        (await hasStoredRefreshToken(deps.secureStore)) && (await implementation()).validateSession(),
    });
  });
  r.registerFactory(GoalScoreCubit, (g) => new GoalScoreCubit(g.get(GetGoalScoreUseCase)));
  r.registerLazySingleton(RulesAcceptanceRepository, (g) =>
    deferred(async () => {
      const { RulesAcceptanceRepositoryImpl } = await import(
        '@/features/rules_regulations/data/rules-acceptance-repository-impl'
      );
      return new RulesAcceptanceRepositoryImpl(g.get(LocalCacheService));
    }),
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
    LocalUserDataSourceToken,
    (g) =>
      new mainData.loaded.LocalUserDataSource(g.get(LocalCacheService), g.get(SecureStore), g.get(ObjectBox)),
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
    const { createDio, AuthInterceptor, tokenRefreshFormat } = network.loaded;
    return createDio({
      config,
      session: g.get(PlayerSession),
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
  r.registerLazySingleton(TransactionRepository, (g) =>
    deferred(async () => {
      const { TransactionRepositoryImpl } = await import(
        '@/features/transaction/data/transaction-repository-impl'
      );
      return new TransactionRepositoryImpl(await httpClient(g), g.get(AppConfig));
    }),
  );
  r.registerLazySingleton(LeaderboardRepository, (g) =>
    deferred(
      async () => {
        const { LeaderboardRepositoryImpl } = await import(
          '@/features/leaderboard/data/leaderboard-repository-impl'
        );
        return new LeaderboardRepositoryImpl(
          await httpClient(g),
          g.get(AppConfig),
          g.get(PreferencesStorage),
        );
      },
      { getCachedUserName: () => cachedUserName(g.get(PreferencesStorage)) },
    ),
  );
  r.registerFactory(ConnectivityCubit, (g) => new ConnectivityCubit(g.get(ConnectivityService)));
  const router = r.registerEager(
    AppRouter,
    (g) => new AppRouter(g.get(AuthRepository), g.get(PreferencesStorage)),
  );
  await router.start();
  r.registerLazySingleton(ExchangeRewardsRepository, (g) =>
    deferred(async () => {
      const { ExchangeRewardsRepositoryImpl } = await import(
        '@/features/exchange_rewards/data/exchange-rewards-repository-impl'
      );
      return new ExchangeRewardsRepositoryImpl(await httpClient(g), g.get(AppConfig));
    }),
  );
  r.registerFactory(
    GetLeaderboardUseCase,
    (g) => new GetLeaderboardUseCase(g.get(LeaderboardLocalDataSource)),
  );
  r.registerLazySingleton(MixBetRepository, (g) =>
    deferred(async () => {
      const { MixBetRepositoryImpl } = await import('@/features/mix_bet/data/mix-bet-repository-impl');
      return new MixBetRepositoryImpl(await httpClient(g), g.get(AppConfig));
    }),
  );
  r.registerLazySingleton(RewardPointHistoryRepository, (g) =>
    deferred(async () => {
      const { RewardPointHistoryRepositoryImpl } = await import(
        '@/features/reward_point_history/data/reward-point-history-repository-impl'
      );
      return new RewardPointHistoryRepositoryImpl(await httpClient(g), g.get(AppConfig));
    }),
  );
  r.registerFactory(UserRepository, (g) =>
    deferred(async () => {
      const { UserRepositoryImpl } = await mainData.load();
      return new UserRepositoryImpl(
        g.get(LocalUserDataSourceToken),
        () => g.get(HttpClientToken),
        g.get(AppConfig),
        g.get(PlayerSession),
      );
    }),
  );
  r.registerLazySingleton(
    AnsweredDays,
    (g) => new AnsweredDays(g.get(PlayerSession), g.get(AuthRepository).sessionStream),
  );
  r.registerLazySingleton(BetHistoryRepository, (g) =>
    deferred(async () => {
      const { BetHistoryRepositoryImpl } = await import(
        '@/features/bet_history/data/bet-history-repository-impl'
      );
      const repository = new BetHistoryRepositoryImpl(await httpClient(g), g.get(AppConfig));
      // Every day's reply is kept for the settlement check, whichever screen asked.
      const answered = g.get(AnsweredDays);
      return {
        getBetHistory: (date: string) =>
          answered.record(
            date,
            () => repository.getBetHistory(date),
            (reply) => (reply.success === true ? reply.data : null),
          ),
      };
    }),
  );
  r.registerLazySingleton(LeagueRepository, (g) =>
    deferred(async () => {
      const { LeagueRepositoryImpl } = await import('@/features/league/data/league-repository-impl');
      return new LeagueRepositoryImpl(await httpClient(g), g.get(AppConfig));
    }),
  );
  r.registerLazySingleton(HdpOuRepository, (g) =>
    deferred(async () => {
      const { HdpOuRepositoryImpl } = await import('@/features/hdp_ou/data/hdp-ou-repository-impl');
      return new HdpOuRepositoryImpl(await httpClient(g), g.get(AppConfig));
    }),
  );
  r.registerFactory(BetHistoryBloc, (g) => new BetHistoryBloc(g.get(BetHistoryRepository)));
  r.registerFactory(
    AuthBloc,
    (g) => new AuthBloc(g.get(LoginUseCase), g.get(AuthRepository), g.get(SessionExpirationNotifier)),
  );
  r.registerFactory(LeaderboardCubit, (g) => new LeaderboardCubit(g.get(LeaderboardRepository)));
  r.registerFactory(TransactionBloc, (g) => new TransactionBloc(g.get(TransactionRepository)));
  r.registerFactory(MixBetBloc, (g) => new MixBetBloc(g.get(MixBetRepository), g.get(ConfigRepository)));
  r.registerLazySingleton(ActiveBetHistoryRepository, (g) =>
    deferred(async () => {
      const { ActiveBetHistoryRepositoryImpl } = await import(
        '@/features/active_bet_history/data/active-bet-history-repository-impl'
      );
      return new ActiveBetHistoryRepositoryImpl(await httpClient(g), g.get(AppConfig));
    }),
  );
  r.registerEager(AppNavigator, (g) => new AppNavigator(g.get(AppRouter)));
  r.registerLazySingleton(ExchangeHistoryRepository, (g) =>
    deferred(async () => {
      const { ExchangeHistoryRepositoryImpl } = await import(
        '@/features/exchange_history/data/exchange-history-repository-impl'
      );
      return new ExchangeHistoryRepositoryImpl(await httpClient(g), g.get(AppConfig));
    }),
  );
  r.registerLazySingleton(OpenPlacements, () => new OpenPlacements());
  r.registerFactory(
    BetConfirmBloc,
    (g) =>
      new BetConfirmBloc(g.get(MixBetRepository), g.get(ActiveBetHistoryRepository), g.get(OpenPlacements)),
  );
  r.registerLazySingleton(
    GetPopularMatchesUseCase,
    (g) => new GetPopularMatchesUseCase(g.get(MixBetRepository)),
  );
  r.registerFactory(
    ExchangeRewardsBloc,
    (g) => new ExchangeRewardsBloc(g.get(ExchangeRewardsRepository), g.get(ExchangeHistoryRepository)),
  );
  r.registerFactory(
    RewardPointHistoryBloc,
    (g) => new RewardPointHistoryBloc(g.get(RewardPointHistoryRepository)),
  );
  r.registerEager(
    ActiveBetHistoryBloc,
    (g) => new ActiveBetHistoryBloc(g.get(ActiveBetHistoryRepository), g.get(AuthRepository).sessionStream),
  );
  r.registerLazySingleton(SettlementNotifier, () => new LocalSettlementNotifier());
  r.registerEager(SettlementInboxCubit, (g) => {
    const prefs = g.get(PreferencesStorage);
    const activeBets = g.get(ActiveBetHistoryBloc);
    return new SettlementInboxCubit({
      openBets: {
        subscribe: (listener) =>
          activeBets.subscribe((state) => {
            if (state instanceof ActiveBetHistoryLoaded) listener(state.bets);
          }),
        reload: () => {
          if (!(activeBets.state instanceof ActiveBetHistoryLoading))
            void activeBets.add(new LoadActiveBets());
        },
      },
      history: {
        betsOf: async (day) => {
          const reply = await g.get(BetHistoryRepository).getBetHistory(day);
          if (reply.success !== true || reply.data === null) throw new Error(`No history of ${day}`);
          return reply.data;
        },
        latest: (day) => g.get(AnsweredDays).latest(day),
      },
      inbox: new PlayerList(prefs, PrefKeys.settlementInbox, readSettlementEntry, INBOX_LIMIT),
      watch: new PlayerList(prefs, PrefKeys.settlementWatch, readWatchedBet, WATCH_LIMIT),
      sessions: g.get(AuthRepository).sessionStream,
      playerSession: g.get(PlayerSession),
      notificationsOn: () => prefs.getBool(PrefKeys.notificationsEnabled) ?? true,
      notifier: g.get(SettlementNotifier),
      presence: {
        inForeground: () => document.visibilityState !== 'hidden',
        onResume: (listener) => onAppResume(listener),
      },
    });
  });
  r.registerLazySingleton(
    CashRequestTrail,
    (g) =>
      new CashRequestTrail(
        new PlayerList(
          g.get(PreferencesStorage),
          PrefKeys.cashRequestTrail,
          readCashRequestRecord,
          TRAIL_LIMIT,
        ),
        g.get(PlayerSession),
      ),
  );
  r.registerFactory(LeaderboardBloc, (g) => new LeaderboardBloc(g.get(GetLeaderboardUseCase)));
  r.registerFactory(HdpOuBloc, (g) => new HdpOuBloc(g.get(HdpOuRepository)));
  r.registerFactory(ExchangeHistoryBloc, (g) => new ExchangeHistoryBloc(g.get(ExchangeHistoryRepository)));
  r.registerFactory(GetUserProfileUseCase, (g) => new GetUserProfileUseCase(g.get(UserRepository)));
  r.registerLazySingleton(LeagueBloc, (g) => new LeagueBloc(g.get(LeagueRepository)));
  r.registerFactory(DashboardRepository, (g) =>
    deferred(async () => {
      const { DashboardRepositoryImpl } = await mainData.load();
      return new DashboardRepositoryImpl(
        g.get(UserRepository),
        g.get(ActiveBetHistoryRepository),
        g.get(LocalCacheService),
        g.get(PlayerSession),
      );
    }),
  );
  r.registerFactory(PopularMatchesCubit, (g) => new PopularMatchesCubit(g.get(GetPopularMatchesUseCase)));
  r.registerLazySingleton(
    HomeBloc,
    (g) =>
      new HomeBloc(g.get(GetUserProfileUseCase), g.get(AuthRepository).sessionStream, g.get(PlayerSession)),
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
