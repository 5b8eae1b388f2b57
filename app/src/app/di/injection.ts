import { AppConfig, type EnvMap } from '@/core/config/app-config';
import { deferred, LazyModule, once } from '@/core/di/deferred';
import { FeatureRegistrations } from '@/core/di/later-registrations';
import { NamedToken, Registry } from '@/core/di/registry';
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
import { PlayerSession } from '@/core/storage/player-session';
import { PreferenceStore } from '@/core/storage/preference-store';
import { PreferencesStorage } from '@/core/storage/preferences-storage';
import { createSecureStore, SecureStore } from '@/core/storage/secure-store';
import { PrefKeys } from '@/core/storage/storage-keys';
import { afterFirstDraw } from '@/core/utils/after-first-draw';
import { Broadcast } from '@/core/utils/broadcast';
import { splashReleased } from '@/core/utils/splash';
import { TeamLanguageHelper } from '@/core/utils/team-language-helper';
import { ActiveBetHistoryRepository } from '@/features/active_bet_history/domain/active-bet-history-repository';
import { hasStoredRefreshToken, readStoredSession } from '@/features/auth/data/stored-session';
import { AuthRepository } from '@/features/auth/domain/auth-repository';
import type { AuthSession } from '@/features/auth/domain/auth-session';
import { LoginUseCase } from '@/features/auth/domain/login-use-case';
import { AuthBloc } from '@/features/auth/presentation/auth-bloc';
import { BetHistoryRepository } from '@/features/bet_history/domain/bet-history-repository';
import { ChangePasswordRepository } from '@/features/change_password/domain/change-password-repository';
import { ConfigRepository } from '@/features/config/domain/config-repository';
import { ExchangeHistoryRepository } from '@/features/exchange_history/domain/exchange-history-repository';
import { ExchangeRewardsRepository } from '@/features/exchange_rewards/domain/exchange-rewards-repository';
import { GoalScoreRepository } from '@/features/goals_score/domain/goal-score-repository';
import { HdpOuRepository } from '@/features/hdp_ou/domain/hdp-ou-repository';
import { cachedUserName } from '@/features/leaderboard/data/cached-user-name';
import { LeaderboardRepository } from '@/features/leaderboard/domain/leaderboard-repository';
import { LeagueRepository } from '@/features/league/domain/league-repository';
import type { LocalSettingsDataSource } from '@/features/main/data/local-settings-data-source';
import type { LocalUserDataSource } from '@/features/main/data/local-user-data-source';
import { DashboardRepository } from '@/features/main/domain/dashboard-repository';
import { SettingsRepository } from '@/features/main/domain/settings-repository';
import { UserRepository } from '@/features/main/domain/user-repository';
import { MixBetRepository } from '@/features/mix_bet/domain/mix-bet-repository';
import { RewardPointHistoryRepository } from '@/features/reward_point_history/domain/reward-point-history-repository';
import { RulesAcceptanceRepository } from '@/features/rules_regulations/domain/rules-acceptance-repository';
import { AnsweredDays } from '@/features/settlement_inbox/data/answered-days';
import { TransactionRepository } from '@/features/transaction/domain/transaction-repository';
import { AppRouter } from '../routing/app-router';
import { AppNavigator } from '../routing/navigator';
import { LeaderboardAssetPath } from './leaderboard-asset-path';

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

/** The longest the session check waits for the first screen. */
const FIRST_SCREEN_WAIT_MS = 3000;

/** Resolves once the first screen is on the display with a free moment after it (or after a while). */
function firstScreenShown(): Promise<void> {
  return new Promise((done) => {
    const timer = setTimeout(done, FIRST_SCREEN_WAIT_MS);
    void splashReleased().then(() =>
      afterFirstDraw(() => {
        clearTimeout(timer);
        done();
      }),
    );
  });
}

/** The shared HTTP client, its code loaded first. */
async function httpClient(g: Registry): Promise<HttpClient> {
  await network.load();
  return g.get(HttpClientToken);
}

export { LeaderboardAssetPath };

/** The process-wide registry, filled by `configureDependencies`. */
export let getIt = new Registry();

/** When the features' holders are registered: with the rest (tests), or with the first screen that needs them. */
export type FeatureRegistration = 'now' | 'deferred';

/** The main screen's registrations of the registry `configureDependencies` built last, loaded once. */
let mainScreen: LazyModule<void> | undefined;
/** The other features' registrations of that registry (after the main screen's), loaded once. */
let features: LazyModule<void> | undefined;

/**
 * Resolves once the main screen's holders (the home page's among them) are in the registry: the
 * main screen waits for these alone before it is drawn.
 */
export function mainScreenRegistered(): Promise<void> {
  return mainScreen?.load() ?? Promise.resolve();
}

/**
 * Resolves once the features' holders and use cases are in the registry: every screen but the
 * signed-out ones (welcome, login, register: they take only what is registered here) and the main
 * screen waits for it before it is drawn.
 */
export function featuresRegistered(): Promise<void> {
  // A registry built elsewhere (a test's own) holds what it needs already.
  return features?.load() ?? Promise.resolve();
}

/**
 * Builds the registry in its fixed order. Eager and pre-resolved entries are
 * created here, and with them the lazy services they need.
 */
export async function configureDependencies(
  env: EnvMap | undefined,
  registry = new Registry(),
  registerFeaturesAt: FeatureRegistration = 'now',
): Promise<Registry> {
  getIt = registry;
  const main = new LazyModule(async () => {
    const { registerMainScreen } = await import('./main-registrations');
    registerMainScreen(registry);
  });
  mainScreen = main;
  let featuresDone = false;
  const all = new LazyModule(async () => {
    const [{ registerFeatures }] = await Promise.all([import('./feature-registrations'), main.load()]);
    registerFeatures(registry);
    featuresDone = true;
  });
  features = all;
  const r = registry;
  r.registerEager(AppConfig, () => {
    if (!env) throw new Error('The environment file was not loaded.');
    return AppConfig.fromEnv(env);
  });
  await r.registerSingletonAsync(ObjectBox, () => ObjectBox.create());
  await r.registerSingletonAsync(PreferenceStore, () => PreferenceStore.create());
  r.registerEager(SessionExpirationNotifier, () => new SessionExpirationNotifier());
  r.registerEager(PlayerSession, () => new PlayerSession());
  r.registerSingleton(FeatureRegistrations, { done: () => featuresDone, load: () => all.load() });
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
      // The start's check of a signed-out player answers at once, as the full check would. A
      // signed-in player's waits until the first screen is shown and can take a tap.
      validateSession: async () => {
        if (!(await hasStoredRefreshToken(deps.secureStore))) return false;
        await firstScreenShown();
        return (await implementation()).validateSession();
      },
    });
  });
  r.registerLazySingleton(RulesAcceptanceRepository, (g) =>
    deferred(async () => {
      const { RulesAcceptanceRepositoryImpl } = await import(
        '@/features/rules_regulations/data/rules-acceptance-repository-impl'
      );
      return new RulesAcceptanceRepositoryImpl(g.get(LocalCacheService));
    }),
  );
  r.registerFactory(
    LocalUserDataSourceToken,
    (g) =>
      new mainData.loaded.LocalUserDataSource(g.get(LocalCacheService), g.get(SecureStore), g.get(ObjectBox)),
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
  r.registerFactory(
    AuthBloc,
    (g) => new AuthBloc(g.get(LoginUseCase), g.get(AuthRepository), g.get(SessionExpirationNotifier)),
  );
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
  if (registerFeaturesAt === 'now') await all.load();
  return r;
}
