import type { Registry } from '@/core/di/registry';
import { PlayerSession } from '@/core/storage/player-session';
import { AgentLookup } from '@/core/utils/activation-guard';
import { AuthRepository } from '@/features/auth/domain/auth-repository';
import { GetPopularMatchesUseCase } from '@/features/home/domain/get-popular-matches-use-case';
import { HomeBloc } from '@/features/home/presentation/home-bloc';
import { PopularMatchesCubit } from '@/features/home/presentation/popular-matches-cubit';
import { LeagueRepository } from '@/features/league/domain/league-repository';
import { LeagueBloc } from '@/features/league/presentation/league-bloc';
import { DashboardRepository } from '@/features/main/domain/dashboard-repository';
import { GetDashboardMetricsUseCase } from '@/features/main/domain/get-dashboard-metrics-use-case';
import { GetUserProfileUseCase } from '@/features/main/domain/get-user-profile-use-case';
import { ManageSettingsUseCase } from '@/features/main/domain/manage-settings-use-case';
import { SettingsRepository } from '@/features/main/domain/settings-repository';
import { UserRepository } from '@/features/main/domain/user-repository';
import { MainScreenCubitNew } from '@/features/main/presentation/main-screen-cubit-new';
import { MixBetRepository } from '@/features/mix_bet/domain/mix-bet-repository';

/**
 * The holders the main screen and its home page draw from, registered before the other features'
 * (feature-registrations.ts): a signed-in start shows the home page with these alone, and the
 * rest, with the wire readers it brings, loads after the first screen is up.
 */
export function registerMainScreen(r: Registry): void {
  r.registerFactory(
    ManageSettingsUseCase,
    (g) => new ManageSettingsUseCase(g.get(SettingsRepository), g.get(AuthRepository)),
  );
  r.registerLazySingleton(
    GetPopularMatchesUseCase,
    (g) => new GetPopularMatchesUseCase(g.get(MixBetRepository)),
  );
  r.registerFactory(GetUserProfileUseCase, (g) => new GetUserProfileUseCase(g.get(UserRepository)));
  r.registerLazySingleton(LeagueBloc, (g) => new LeagueBloc(g.get(LeagueRepository)));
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
}
