import { PrefKeys } from '@/core/storage/storage-keys';
import { MemorySecureStore } from '@/testing/auth-test-support';
import { MemoryProfileBox, makeProfile, memoryCache, testTime } from '@/testing/main-test-support';
import { readLastKnownProfile } from './last-known-profile';
import { LocalUserDataSource } from './local-user-data-source';
import { UserProfileModel } from './user-profile-model';

async function savedProfile(fields: Parameters<typeof makeProfile>[0] = {}) {
  const stores = await memoryCache();
  const local = new LocalUserDataSource(stores.cache, new MemorySecureStore(), new MemoryProfileBox());
  await local.saveUserProfile(UserProfileModel.fromEntity(makeProfile(fields)));
  return stores;
}

describe('readLastKnownProfile', () => {
  it('reads back what the profile store saved, at once, with the time it was received', async () => {
    const { preferences } = await savedProfile({
      balance: 250000.5,
      rewardPoints: 20,
      outstandingBalance: 0,
    });
    expect(readLastKnownProfile(preferences)).toEqual({
      name: 'Ko Aung',
      userName: 'aung',
      balance: 250000.5,
      rewardPoints: 20,
      outstandingBalance: 0,
      at: testTime,
    });
  });

  it('keeps a figure the service left out as unknown, not as 0', async () => {
    const { preferences } = await savedProfile({ balance: 0, unknownFigures: ['balance'] });
    expect(readLastKnownProfile(preferences)).toMatchObject({ balance: null, rewardPoints: 20 });
  });

  it('draws nothing of another player than the one signed in', async () => {
    const { preferences } = await savedProfile();
    await preferences.setString(PrefKeys.userId, '99');
    expect(readLastKnownProfile(preferences)).toBeNull();
  });

  const stored = (changes: Record<string, unknown>) =>
    JSON.stringify({ ...UserProfileModel.fromEntity(makeProfile()).toJson(), ...changes });
  it.each([
    ['nothing stored', undefined],
    ['text that is not JSON', '{"id":'],
    ['a JSON list', '[]'],
    ['a figure as text', stored({ balance: '1500' })],
    ['a time that cannot be read', stored({ lastLoginAt: 'yesterday' })],
    ['no login name', stored({ userName: undefined })],
  ])('answers null for %s', async (_case, value) => {
    const { preferences } = await memoryCache();
    if (value !== undefined) await preferences.setString(PrefKeys.userProfile, value);
    expect(readLastKnownProfile(preferences)).toBeNull();
  });
});
