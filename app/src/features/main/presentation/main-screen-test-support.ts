/** A main screen holder over in-memory settings with scripted profile and figures, for the tests. */
import type { AuthRepository } from '../../auth/domain/auth-repository';
import { LocalSettingsDataSource } from '../data/local-settings-data-source';
import { SettingsRepositoryImpl } from '../data/settings-repository-impl';
import { DashboardMetrics } from '../domain/dashboard-metrics';
import type { GetDashboardMetricsUseCase } from '../domain/get-dashboard-metrics-use-case';
import type { GetUserProfileUseCase } from '../domain/get-user-profile-use-case';
import { ManageSettingsUseCase } from '../domain/manage-settings-use-case';
import type { UserProfile } from '../domain/user-profile';
import { manualClock, memoryCache, testTime } from '../main-test-support';
import { MainScreenCubitNew } from './main-screen-cubit-new';

export interface MainScreenSetUp {
  profile?: () => Promise<UserProfile | null>;
  metrics?: () => Promise<DashboardMetrics>;
}

export async function mainScreenSetUp(options: MainScreenSetUp = {}) {
  const stores = await memoryCache();
  const clock = manualClock();
  const settingsRepository = new SettingsRepositoryImpl(
    new LocalSettingsDataSource(stores.cache, clock.now),
    clock.now,
  );
  const updateLanguage = vi.fn<AuthRepository['updateLanguage']>(async () => {});
  const settings = new ManageSettingsUseCase(settingsRepository, { updateLanguage }, clock.now);
  const profile = vi.fn(options.profile ?? (async () => null));
  const metrics = vi.fn(options.metrics ?? (async () => DashboardMetrics.zero(testTime)));
  const makeCubit = () =>
    new MainScreenCubitNew(
      { call: profile } as unknown as GetUserProfileUseCase,
      { call: metrics } as unknown as GetDashboardMetricsUseCase,
      settings,
      clock.now,
    );
  return { ...stores, clock, settingsRepository, settings, updateLanguage, profile, metrics, makeCubit };
}

/** Every state the holder delivers from now on. */
export function recordStates<S>(holder: { subscribe(listener: (state: S) => void): () => void }): S[] {
  const states: S[] = [];
  holder.subscribe((state) => states.push(state));
  return states;
}
