/** Records and stores for the profile, settings and dashboard tests. */
import { LocalCacheService } from '@/core/storage/local-cache-service';
import { UserProfile, type UserProfileFields } from '@/features/main/domain/user-profile';
import { memoryPreferences } from './auth-test-support';

export const testTime = new Date('2025-03-01T10:00:00.000Z');

export const makeProfile = (overrides: Partial<UserProfileFields> = {}) =>
  new UserProfile({
    id: '12',
    name: 'Ko Aung',
    userName: 'aung',
    email: 'player@pellora.app',
    lastLoginAt: testTime,
    balance: 1500,
    rewardPoints: 20,
    outstandingBalance: 300,
    currency: 'Ks',
    language: 'my',
    teamLanguage: 'en',
    agentId: 4,
    ...overrides,
  });

/** A `LocalCacheService` over an in-memory preference store; `log` records every write in order. */
export async function memoryCache(log: string[] = []) {
  const { backend, preferences } = await memoryPreferences(log);
  return { backend, preferences, cache: new LocalCacheService(preferences), log };
}

/** A clock that tests move by hand. */
export function manualClock(start: Date = testTime) {
  let now = start.getTime();
  return {
    now: () => new Date(now),
    advance(ms: number) {
      now += ms;
    },
  };
}

/** The object cache as a list of items, with `findByKey` and `upsertByKey`; `failing` makes them reject. */
export class MemoryProfileBox {
  readonly items: { key: string; value: string }[] = [];
  readonly failing = new Set<'findByKey' | 'upsertByKey'>();

  constructor(private readonly log: string[] = []) {}

  async findByKey(key: string) {
    if (this.failing.has('findByKey')) throw new Error('object store refused to read');
    const item = this.items.find((entry) => entry.key === key);
    return item ? { id: 1, ...item } : undefined;
  }

  async upsertByKey(key: string, value: string, allowed?: () => boolean): Promise<void> {
    if (allowed && !allowed()) return;
    this.log.push(`objectBox.upsert:${key}`);
    if (this.failing.has('upsertByKey')) throw new Error('object store refused to write');
    const found = this.items.find((entry) => entry.key === key);
    if (found) found.value = value;
    else this.items.push({ key, value });
  }
}
