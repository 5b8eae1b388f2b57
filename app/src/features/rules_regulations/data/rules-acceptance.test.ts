import { LocalCacheService } from '@/core/storage/local-cache-service';
import { PrefKeys } from '@/core/storage/storage-keys';
import { memoryPreferences } from '@/testing/auth-test-support';
import { GetRulesAcceptanceUseCase } from '../domain/get-rules-acceptance-use-case';
import { SetRulesAcceptanceUseCase } from '../domain/set-rules-acceptance-use-case';
import { RulesAcceptanceCubit } from '../presentation/rules-acceptance-cubit';
import { RulesAcceptanceRepositoryImpl } from './rules-acceptance-repository-impl';

async function setup() {
  const { backend, preferences } = await memoryPreferences();
  const repository = new RulesAcceptanceRepositoryImpl(new LocalCacheService(preferences));
  const cubit = new RulesAcceptanceCubit(
    new GetRulesAcceptanceUseCase(repository),
    new SetRulesAcceptanceUseCase(repository),
  );
  return { backend, preferences, repository, cubit };
}

describe('rules acceptance', () => {
  it('reads as not agreed when never written, and as not agreed when the value has another type', async () => {
    const { repository, preferences } = await setup();
    expect(await repository.isAgreed()).toBe(false);
    await preferences.setString(PrefKeys.rulesRegulationsAgreed, 'yes');
    expect(await repository.isAgreed()).toBe(false);
    expect(console.error).toHaveBeenCalled();
  });

  it('starts not agreed, loads the stored agreement and records a new one', async () => {
    const { cubit, preferences } = await setup();
    expect(cubit.state.agreed).toBe(false);
    await cubit.load();
    expect(cubit.state.agreed).toBe(false);
    await cubit.agree();
    expect(cubit.state.agreed).toBe(true);
    expect(preferences.getBool(PrefKeys.rulesRegulationsAgreed)).toBe(true);
  });

  it('agrees for this visit even when the record cannot be written, and logs the failure', async () => {
    const { cubit, backend, preferences } = await setup();
    backend.failing.add(PrefKeys.rulesRegulationsAgreed);
    await expect(cubit.agree()).resolves.toBeUndefined();
    expect(cubit.state.agreed).toBe(true);
    expect(preferences.getBool(PrefKeys.rulesRegulationsAgreed)).toBeUndefined();
    expect(console.error).toHaveBeenCalled();
  });
});
