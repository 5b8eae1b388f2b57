import { createDio } from '@/core/network/http-client';
import { PrefKeys } from '@/core/storage/storage-keys';
import { memoryPreferences, testConfig } from '@/testing/auth-test-support';
import { deferred } from '@/testing/screen-test-support';
import { type FakeReply, fakeFetch } from '@/testing/test-fetch';
import { LeaderboardRepositoryImpl } from '../data/leaderboard-repository-impl';
import { LeaderboardResponseDto } from '../data/leaderboard-response-dto';
import { LeaderboardRepository } from '../domain/leaderboard-repository';
import { LEADERBOARD_REFUSED, LEADERBOARD_UNREADABLE, LeaderboardCubit } from './leaderboard-cubit';
import { LeaderboardError, LeaderboardLoaded, type LeaderboardState } from './leaderboard-state';

function describeState(state: LeaderboardState): string {
  if (state instanceof LeaderboardLoaded)
    return `Loaded(${state.response.data?.length ?? 0}|${state.response.user?.[0]?.displayName ?? ''})`;
  if (state instanceof LeaderboardError) return `Error(${state.message})`;
  return state.constructor.name.replace('Leaderboard', '');
}

async function overService(reply: FakeReply, cachedName?: string) {
  const { preferences } = await memoryPreferences();
  if (cachedName !== undefined) await preferences.setString(PrefKeys.fullName, cachedName);
  const service = fakeFetch(() => reply);
  const http = createDio({ config: testConfig(), fetchImpl: service.impl });
  const cubit = new LeaderboardCubit(new LeaderboardRepositoryImpl(http, testConfig(), preferences));
  const states: string[] = [];
  cubit.subscribe((state) => states.push(describeState(state)));
  await cubit.loadLeaderboard();
  return { states, path: new URL(service.seen[0]?.url ?? '').pathname };
}

describe('LeaderboardCubit', () => {
  it.each<[string, FakeReply, string]>([
    [
      'a board with a nameless own entry, named from the stored name',
      { body: { success: true, data: [{ id: '1' }, { id: '2' }], user: [{ id: '9' }] } },
      'Loaded(2|Demo Player)',
    ],
    [
      'a refusal with a message',
      { body: { success: false, message: 'Closed today' } },
      'Error(Closed today)',
    ],
    ['a refusal without one', { body: { success: false } }, `Error(${LEADERBOARD_REFUSED})`],
    [
      "a 500: the fixed sentence, not the service's message",
      { status: 500, body: { message: 'stack trace here' } },
      'Error(Server error. Please try again later.)',
    ],
    [
      'an id sent as a number',
      { body: { success: true, data: [{ id: 4 }] } },
      `Error(${LEADERBOARD_UNREADABLE})`,
    ],
  ])('loads %s', async (_case, reply, final) => {
    const t = await overService(reply, 'Demo Player');
    expect(t.path).toBe('/api/point/board');
    expect(t.states).toEqual(['Loading', final]);
  });

  it('keeps only the latest of two overlapping loads', async () => {
    const first = deferred<LeaderboardResponseDto>();
    const second = deferred<LeaderboardResponseDto>();
    const replies = [first, second];
    const repository = new (class extends LeaderboardRepository {
      getLeaderboard = () => (replies.shift() ?? second).promise;
      getCachedUserName = () => null;
    })();
    const cubit = new LeaderboardCubit(repository);
    const loads = [cubit.loadLeaderboard(), cubit.loadLeaderboard()];
    second.resolve(LeaderboardResponseDto.fromJson({ success: true, data: [{ id: 'new' }] }));
    first.resolve(LeaderboardResponseDto.fromJson({ success: true, data: [{ id: 'old' }] }));
    await Promise.all(loads);
    expect((cubit.state as LeaderboardLoaded).response.data?.[0]?.id).toBe('new');
  });
});
