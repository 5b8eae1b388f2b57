import { ExchangeHistoryRepository } from '@/features/exchange_history/domain/exchange-history-repository';
import { ExchangeHistoryBloc } from '@/features/exchange_history/presentation/exchange-history-bloc';
import { ExchangeRewardsRepository } from '@/features/exchange_rewards/domain/exchange-rewards-repository';
import { ExchangeRewardsBloc } from '@/features/exchange_rewards/presentation/exchange-rewards-bloc';
import { LeaderboardLocalDataSource } from '@/features/leaderboard/data/leaderboard-local-data-source';
import { GetLeaderboardUseCase } from '@/features/leaderboard/domain/get-leaderboard-use-case';
import { LeaderboardRepository } from '@/features/leaderboard/domain/leaderboard-repository';
import { LeaderboardBloc } from '@/features/leaderboard/presentation/leaderboard-bloc';
import { LeaderboardCubit } from '@/features/leaderboard/presentation/leaderboard-cubit';
import { RewardPointHistoryRepository } from '@/features/reward_point_history/domain/reward-point-history-repository';
import { RewardPointHistoryBloc } from '@/features/reward_point_history/presentation/reward-point-history-bloc';
// Loaded with the file, as the holders' own imports were: the registry then registers them at once.
import './feature-registrations';
import { configureDependencies } from './injection';

describe('the reward registrations', () => {
  it('build the shipped leaderboard source from the registered asset path', async () => {
    const registry = await configureDependencies({ API_BASE_URL: 'http://svc.test' });
    expect(registry.get(LeaderboardLocalDataSource).assetPath).toBe(
      registry.getNamed('leaderboardAssetPath'),
    );
    expect(registry.get(LeaderboardLocalDataSource).assetPath).toBe('assets/leaderboard.json');
  });

  it('share one repository each and give every screen its own holder', async () => {
    const registry = await configureDependencies({ API_BASE_URL: 'http://svc.test' });
    for (const repository of [
      ExchangeRewardsRepository,
      RewardPointHistoryRepository,
      ExchangeHistoryRepository,
      LeaderboardRepository,
    ] as const) {
      expect(registry.get<unknown>(repository)).toBe(registry.get<unknown>(repository));
    }
    for (const holder of [
      ExchangeRewardsBloc,
      RewardPointHistoryBloc,
      ExchangeHistoryBloc,
      LeaderboardCubit,
      LeaderboardBloc,
      GetLeaderboardUseCase,
    ] as const) {
      expect(registry.get<unknown>(holder)).not.toBe(registry.get<unknown>(holder));
    }
  });
});
