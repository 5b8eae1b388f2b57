import { createDio } from '@/core/network/http-client';
import { markLastKnown } from '@/core/network/last-known';
import { testConfig } from '@/testing/auth-test-support';
import { type FakeReply, fakeFetch, refusingFetch } from '@/testing/test-fetch';
import { GoalScoreRepositoryImpl } from '../data/goal-score-repository-impl';
import { GetGoalScoreUseCase } from '../domain/get-goal-score-use-case';
import { GoalScoreEntity } from '../domain/goal-score-entity';
import type { GoalScoreRepository } from '../domain/goal-score-repository';
import { GoalScoreCubit } from './goal-score-cubit';
import { GoalScoreError, GoalScoreLoaded, type GoalScoreState } from './goal-score-state';

function describeState(state: GoalScoreState): string {
  if (state instanceof GoalScoreLoaded)
    return `Loaded(${state.goalScore.yesterday?.length ?? '-'}/${state.goalScore.today?.length ?? '-'})`;
  if (state instanceof GoalScoreError) return `Error(${state.message})`;
  return state.constructor.name.replace('GoalScore', '');
}

async function run(fetchImpl: typeof fetch) {
  const http = createDio({ config: testConfig(), fetchImpl });
  const cubit = new GoalScoreCubit(
    new GetGoalScoreUseCase(
      new GoalScoreRepositoryImpl(
        () => http,
        () => testConfig(),
      ),
    ),
  );
  const states: string[] = [];
  cubit.subscribe((state) => states.push(describeState(state)));
  await cubit.loadGoalScores();
  return { cubit, states };
}

const league = { league_name: { en: 'Serie A' }, fixture_data: [] };

describe('GoalScoreCubit', () => {
  it.each<[string, FakeReply, string]>([
    ['a reply that succeeds', { body: { success: true, yesterday: [league], today: [] } }, 'Loaded(1/0)'],
    ['a reply without lists', { body: { success: true } }, 'Loaded(-/-)'],
    [
      'a refusal with its message',
      { body: { success: false, message: 'Results are late' } },
      'Error(Results are late)',
    ],
    ['a refusal without a message', { body: { success: false } }, 'Error(Unknown error)'],
    ['a refusal with a blank message', { body: { success: false, message: ' ' } }, 'Error(Unknown error)'],
    [
      "an error reply with the service's message",
      { status: 503, body: { success: false, message: 'Results are being updated' } },
      'Error(Results are being updated)',
    ],
    [
      'a 500 whose body has no message',
      { status: 500, body: { success: false } },
      'Error(Server error. Please try again later.)',
    ],
    [
      'a reply without "success" (its technical text goes to the log only)',
      { body: { today: [] } },
      'Error(An unexpected error occurred. Please try again.)',
    ],
  ])('turns %s into its state', async (_case, reply, last) => {
    const { states } = await run(fakeFetch(() => reply).impl);
    expect(states).toEqual(['Loading', last]);
  });

  it('turns a refused connection into the plain sentence for it', async () => {
    const { states } = await run(refusingFetch);
    expect(states).toEqual(['Loading', 'Error(Connection failed. Please check your internet connection.)']);
  });

  it('carries the time of last-known results into the loaded state', async () => {
    const receivedAt = new Date('2026-03-01T14:05:00');
    const repository: GoalScoreRepository = {
      getGoalScore: async () => markLastKnown(new GoalScoreEntity(true, null, [], []), receivedAt),
    };
    const cubit = new GoalScoreCubit(new GetGoalScoreUseCase(repository));
    await cubit.loadGoalScores();
    expect(cubit.state).toBeInstanceOf(GoalScoreLoaded);
    expect((cubit.state as GoalScoreLoaded).lastKnownAt).toEqual(receivedAt);
  });
});
