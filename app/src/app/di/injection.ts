import { AppConfig, type EnvMap } from '../../core/config/app-config';
import { AuthInterceptor } from '../../core/network/auth-interceptor';
import { ConnectivityCubit } from '../../core/network/connectivity-cubit';
import {
  CapacitorNetworkMonitor,
  ConnectivityService,
  NetworkMonitor,
} from '../../core/network/connectivity-service';
import { HttpCacheStore } from '../../core/network/http-cache-store';
import { createDio } from '../../core/network/http-client';
import { SessionExpirationNotifier } from '../../core/network/session-expiration-notifier';
import { WebSocketService } from '../../core/network/web-socket-service';
import { LocalCacheService } from '../../core/storage/local-cache-service';
import { ObjectBox } from '../../core/storage/object-box';
import { PreferenceStore } from '../../core/storage/preference-store';
import { PreferencesStorage } from '../../core/storage/preferences-storage';
import { createSecureStore, SecureStore } from '../../core/storage/secure-store';
import { AuthRepositoryImpl } from '../../features/auth/data/auth-repository-impl';
import { AuthRepository } from '../../features/auth/domain/auth-repository';
import { LoginUseCase } from '../../features/auth/domain/login-use-case';
import { AuthBloc } from '../../features/auth/presentation/auth-bloc';
import { AppRouter } from '../routing/app-router';
import { AppNavigator } from '../routing/navigator';
import { NamedToken, Registry } from './registry';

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
  r.registerLazySingleton(LeaderboardAssetPath, () => 'assets/leaderboard.json');
  r.registerLazySingleton(LocalCacheService, (g) => new LocalCacheService(g.get(PreferencesStorage)));
  r.registerLazySingleton(ConnectivityService, (g) => new ConnectivityService(g.get(NetworkMonitor)));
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

  r.registerFactory(LoginUseCase, (g) => new LoginUseCase(g.get(AuthRepository)));
  r.registerLazySingleton(HttpClientToken, (g) => {
    const config = g.get(AppConfig);
    return createDio({
      config,
      auth: new AuthInterceptor(
        g.get(SecureStore),
        config.apiBaseUrl,
        g.get(SessionExpirationNotifier),
        g.get(ConnectivityService),
      ),
    });
  });
  r.registerFactory(ConnectivityCubit, (g) => new ConnectivityCubit(g.get(ConnectivityService)));
  const router = r.registerEager(
    AppRouter,
    (g) => new AppRouter(g.get(AuthRepository), g.get(PreferencesStorage)),
  );
  await router.start();
  r.registerFactory(
    AuthBloc,
    (g) => new AuthBloc(g.get(LoginUseCase), g.get(AuthRepository), g.get(SessionExpirationNotifier)),
  );
  r.registerEager(AppNavigator, (g) => new AppNavigator(g.get(AppRouter)));
  return r;
}
