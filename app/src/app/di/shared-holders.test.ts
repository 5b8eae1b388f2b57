import { ActiveBetHistoryBloc } from '@/features/active_bet_history/presentation/active-bet-history-bloc';
import { ActiveBetHistoryInitial } from '@/features/active_bet_history/presentation/active-bet-history-state';
import { HomeBloc } from '@/features/home/presentation/home-bloc';
import { GetUserProfileUseCase } from '@/features/main/domain/get-user-profile-use-case';
// Loaded with the file, as the holders' own imports were: the registry then registers them at once.
import './feature-registrations';
import { configureDependencies } from './injection';

describe('the shared holders in the registry', () => {
  it('hold one open-bets holder and one balance holder for the whole process', async () => {
    const registry = await configureDependencies({ API_BASE_URL: 'http://svc.test' });
    const bets = registry.get(ActiveBetHistoryBloc);
    expect(bets.state).toBeInstanceOf(ActiveBetHistoryInitial);
    expect(registry.get(ActiveBetHistoryBloc)).toBe(bets);
    expect(registry.get(HomeBloc)).toBe(registry.get(HomeBloc));
    expect(registry.get(GetUserProfileUseCase)).not.toBe(registry.get(GetUserProfileUseCase));
  });
});
