/** A main screen holder over in-memory settings with scripted profile and figures, for the tests. */
import type { AuthRepository } from '@/features/auth/domain/auth-repository';
import { LocalSettingsDataSource } from '@/features/main/data/local-settings-data-source';
import { SettingsRepositoryImpl } from '@/features/main/data/settings-repository-impl';
import { DashboardMetrics } from '@/features/main/domain/dashboard-metrics';
import type { GetDashboardMetricsUseCase } from '@/features/main/domain/get-dashboard-metrics-use-case';
import type { GetUserProfileUseCase } from '@/features/main/domain/get-user-profile-use-case';
import { ManageSettingsUseCase } from '@/features/main/domain/manage-settings-use-case';
import type { UserProfile } from '@/features/main/domain/user-profile';
import { MainScreenCubitNew } from '@/features/main/presentation/main-screen-cubit-new';
import { manualClock, memoryCache, testTime } from './main-test-support';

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
