import Dexie from 'dexie';
import { createDio, type HttpClient } from '@/core/network/http-client';
import { lastKnownAt, markLastKnown } from '@/core/network/last-known';
import { ObjectBox } from '@/core/storage/object-box';
import { ObjectBoxDatabase } from '@/core/storage/object-box-database';
import { PlayerSession } from '@/core/storage/player-session';
import { type CacheKey, CacheKeys, PrefKeys, SecureKeys } from '@/core/storage/storage-keys';
import { consoleLines, fakeService, MemorySecureStore, testConfig } from '@/testing/auth-test-support';
import {
  MemoryProfileBox,
  makeProfile,
  manualClock,
  memoryCache,
  testTime,
} from '@/testing/main-test-support';
import type { FakeReply } from '@/testing/test-fetch';
import { LocalUserDataSource } from './local-user-data-source';
import { UserProfileModel } from './user-profile-model';
import { UserRepositoryImpl } from './user-repository-impl';

const userRecord = {
  id: 12,
  username: 'aung',
  display_name: 'Ko Aung',
  balance: '1500.50',
  current_point: '20',
  outstanding_balance: '300',
  language: 'my',
  team_language: 'zh',
  agent_id: 4,
};

type Reply = FakeReply | (() => never) | (() => Promise<FakeReply>);

async function setUp(options: { reply?: Reply; box?: Pick<ObjectBox, 'findByKey' | 'upsertByKey'> } = {}) {
  const log: string[] = [];
  const stores = await memoryCache(log);
  const secure = new MemorySecureStore();
  const box = options.box ?? new MemoryProfileBox(log);
  const clock = manualClock();
  const reply = options.reply ?? { body: { success: true, message: 'ok', user: userRecord } };
  const service = fakeService({
    'GET /api/user/get_user_data': () => (typeof reply === 'function' ? reply() : reply),
  });
  const session = new PlayerSession();
  const http = createDio({ config: testConfig(), fetchImpl: service.impl, session });
  const local = new LocalUserDataSource(stores.cache, secure, box, clock.now);
  const repository = new UserRepositoryImpl(local, () => http, testConfig(), session, clock.now);
  return { ...stores, secure, box, local, repository, http, session, seen: service.seen, log };
}

const offline = (): never => {
  throw new TypeError('Failed to fetch');
};

const errorLines = () => consoleLines().filter((line) => line.startsWith('[ERROR] '));

describe('UserRepository.getCurrentUser', () => {
  it('sends one request for the reads that overlap, and a new one for a later read', async () => {
    const t = await setUp();
    // Another holder's repository over the same shared client, as the registry's factory makes them.
    const other = new UserRepositoryImpl(t.local, () => t.http, testConfig(), t.session);
    const [first, second] = await Promise.all([t.repository.getCurrentUser(), other.getCurrentUser()]);
    expect(first).toMatchObject({ id: '12' });
    expect(second).toBe(first);
    expect(t.seen.filter((r) => r.url.endsWith('/api/user/get_user_data'))).toHaveLength(1);
    await t.repository.getCurrentUser();
    expect(t.seen.filter((r) => r.url.endsWith('/api/user/get_user_data'))).toHaveLength(2);
  });

  it('builds the profile from the service and stores it in the fixed order', async () => {
    const t = await setUp();
    const profile = await t.repository.getCurrentUser();
    expect(profile).toMatchObject({
      id: '12',
      name: 'Ko Aung',
      userName: 'aung',
      email: 'player@pellora.app',
      balance: 1500.5,
      rewardPoints: 20,
      outstandingBalance: 300,
      currency: 'Ks',
      language: 'my',
      teamLanguage: 'zh',
      agentId: 4,
    });
    expect(profile?.lastLoginAt).toEqual(testTime);
    expect(lastKnownAt(profile)).toBeNull();
    expect(t.log).toEqual([
      'objectBox.upsert:user_profile',
      'prefs.set:user_profile',
      'prefs.set:user_name',
      'prefs.set:user_id',
      'prefs.set:user_email',
      'prefs.set:reward_point',
      'prefs.set:balance',
      'prefs.set:outstanding_balance',
      'prefs.set:team_language',
      'prefs.set:agent_id',
    ]);
    expect(t.preferences.getString(PrefKeys.userProfile)).toBe(
      (await t.box.findByKey('user_profile'))?.value,
    );
    expect(t.preferences.getDouble(PrefKeys.balance)).toBe(1500.5);
    expect(t.preferences.getInt(PrefKeys.agentId)).toBe(4);
    expect(t.preferences.getString(PrefKeys.teamLanguage)).toBe('zh');
  });

  it('fills the placeholders for missing members and reads unreadable figures as 0', async () => {
    const t = await setUp({ reply: { body: { success: true, message: 'ok', user: { balance: 'n/a' } } } });
    expect(await t.repository.getCurrentUser()).toMatchObject({
      id: 'unknown',
      name: 'Unknown',
      userName: 'unknown',
      balance: 0,
      rewardPoints: 0,
      agentId: 0,
      teamLanguage: null,
    });
    // They read as 0, yet are no real amounts: the screens show "—" for them.
    expect((await t.repository.getCurrentUser())?.unknownFigures).toEqual([
      'balance',
      'rewardPoints',
      'outstandingBalance',
    ]);
    expect(t.log).not.toContain('prefs.set:team_language');
  });

  it('still answers with the fresh profile when the object cache cannot be written', async () => {
    const log: string[] = [];
    const box = new MemoryProfileBox(log);
    box.failing.add('upsertByKey');
    const t = await setUp({ box });
    expect((await t.repository.getCurrentUser())?.agentId).toBe(4);
    expect(errorLines()).toContainEqual(
      expect.stringMatching(/^\[ERROR\] Failed to save UserProfile to ObjectBox: /),
    );
    expect(t.preferences.getString(PrefKeys.userProfile)).toContain('"agentId":4');
  });

  it.each<[string, Reply]>([
    ['unreachable', offline],
    ['refusing', { body: { success: false, message: 'no' } }],
    ['answering without a user', { body: { success: true, message: 'ok', user: null } }],
    ['answering 500', { status: 500, body: {} }],
    ['answering something unreadable', { body: { success: true } }],
  ])('falls back to the stored profile when the service is %s', async (_case, reply) => {
    const t = await setUp({ reply });
    const builtAt = new Date('2026-02-27T14:05:00');
    await t.local.saveUserProfile(
      UserProfileModel.fromEntity(makeProfile({ name: 'Stored', agentId: 9, lastLoginAt: builtAt })),
    );
    const profile = await t.repository.getCurrentUser();
    expect(profile).toMatchObject({ name: 'Stored', agentId: 9 });
    // Last-known figures, of the time the stored profile was built.
    expect(lastKnownAt(profile)).toEqual(builtAt);
  });

  it('takes a reply the response store answered as last-known figures of its time, not storing it again', async () => {
    const t = await setUp();
    const receivedAt = new Date('2026-02-28T09:30:00');
    const storeReply = {
      defaults: {},
      request: async () =>
        markLastKnown({ status: 200, data: { success: true, message: 'ok', user: userRecord } }, receivedAt),
    } as unknown as HttpClient;
    const repository = new UserRepositoryImpl(t.local, () => storeReply, testConfig(), t.session);
    const profile = await repository.getCurrentUser();
    expect(profile).toMatchObject({ balance: 1500.5, lastLoginAt: receivedAt });
    expect(lastKnownAt(profile)).toEqual(receivedAt);
    expect(t.log).toEqual([]);
  });

  it('answers null offline when nothing is stored', async () => {
    expect(await (await setUp({ reply: offline })).repository.getCurrentUser()).toBeNull();
  });
});

describe('a profile read that outlives its player session', () => {
  /** A reply the test lets go when it wants, as a slow service would send it. */
  function heldReply() {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const reply = async (): Promise<FakeReply> => {
      await held;
      return { body: { success: true, message: 'ok', user: userRecord } };
    };
    return { reply, release };
  }

  it('cancels the request at logout, stores nothing and answers null', async () => {
    const held = heldReply();
    const t = await setUp({ reply: held.reply });
    const read = t.repository.getCurrentUser();
    await vi.waitFor(() => expect(t.seen).toHaveLength(1));
    await t.session.end(async () => {});
    held.release();
    expect(await read).toBeNull();
    expect(t.log).toEqual([]);
    expect(await t.box.findByKey(CacheKeys.userProfile)).toBeUndefined();
    expect(errorLines()).toEqual([]);
  });

  it('stores nothing from a reply that still lands after logout, nor once another player is in', async () => {
    const t = await setUp();
    let answer: (value: unknown) => void = () => {};
    // A client that cannot cancel: the reply arrives whatever the logout does.
    const deaf = {
      defaults: {},
      request: () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    } as unknown as HttpClient;
    const repository = new UserRepositoryImpl(t.local, () => deaf, testConfig(), t.session);
    const read = repository.getCurrentUser();
    await t.session.end(async () => {});
    t.session.begin();
    answer({ status: 200, data: { success: true, message: 'ok', user: userRecord } });
    expect(await read).toBeNull();
    expect(t.log).toEqual([]);
  });

  it('stops storing at the write the logout overtakes', async () => {
    const t = await setUp();
    let logout: Promise<void> | undefined;
    let finish: () => void = () => {};
    const box = {
      findByKey: (key: CacheKey) => t.box.findByKey(key),
      upsertByKey: async (key: CacheKey, value: string, allowed?: () => boolean) => {
        await t.box.upsertByKey(key, value, allowed);
        // The player logs out while the profile is being stored.
        logout = t.session.end(() => new Promise<void>((resolve) => (finish = resolve)));
      },
    };
    const local = new LocalUserDataSource(t.cache, t.secure, box, manualClock().now);
    const repository = new UserRepositoryImpl(local, () => t.http, testConfig(), t.session);
    expect(await repository.getCurrentUser()).toBeNull();
    finish();
    await logout;
    expect(t.log).toEqual(['objectBox.upsert:user_profile']);
    expect(t.preferences.getDouble(PrefKeys.balance)).toBeUndefined();
  });

  it('does not hand a read of the ended session to a caller of the next one', async () => {
    const held = heldReply();
    const t = await setUp({ reply: held.reply });
    const before = t.repository.getCurrentUser();
    await vi.waitFor(() => expect(t.seen).toHaveLength(1));
    await t.session.end(async () => {});
    const after = t.repository.getCurrentUser();
    held.release();
    expect(await before).toBeNull();
    expect(await after).toMatchObject({ id: '12' });
    expect(t.seen).toHaveLength(2);
  });
});

describe('LocalUserDataSource.getUserProfile', () => {
  const storedJson = (name: string) =>
    JSON.stringify(UserProfileModel.fromEntity(makeProfile({ name })).toJson());

  it('prefers the object cache store, then the preference copy, then the sign-in record', async () => {
    const t = await setUp();
    await t.secure.write(SecureKeys.userData, JSON.stringify(userRecord));
    expect((await t.local.getUserProfile())?.name).toBe('Ko Aung');
    await t.preferences.setString(PrefKeys.userProfile, storedJson('From preferences'));
    expect((await t.local.getUserProfile())?.name).toBe('From preferences');
    await t.box.upsertByKey('user_profile', storedJson('From object cache'));
    expect((await t.local.getUserProfile())?.name).toBe('From object cache');
  });

  it("never gives a stored profile of another player: the signed-in player's own record answers", async () => {
    const t = await setUp();
    const previous = JSON.stringify(
      UserProfileModel.fromEntity(makeProfile({ id: '99', name: 'Previous Player' })).toJson(),
    );
    await t.box.upsertByKey('user_profile', previous);
    await t.preferences.setString(PrefKeys.userProfile, previous);
    await t.preferences.setString(PrefKeys.userId, '12');
    await t.secure.write(SecureKeys.userData, JSON.stringify(userRecord));
    expect(await t.local.getUserProfile()).toMatchObject({ id: '12', name: 'Ko Aung', balance: 1500.5 });
    expect(errorLines()).toHaveLength(2);
  });

  it('skips a corrupt cached copy with an [ERROR] line and reads the next source', async () => {
    const t = await setUp();
    await t.box.upsertByKey('user_profile', '{"id":12,');
    await t.preferences.setString(PrefKeys.userProfile, JSON.stringify({ id: '12', name: 'No time' }));
    await t.secure.write(
      SecureKeys.userData,
      JSON.stringify({ ...userRecord, display_name: 'From sign-in' }),
    );
    expect((await t.local.getUserProfile())?.name).toBe('From sign-in');
    expect(errorLines()).toHaveLength(2);
  });

  it('builds the sign-in profile with its fallbacks and does not store it', async () => {
    const t = await setUp();
    await t.preferences.setString(PrefKeys.language, 'en');
    await t.preferences.setString(PrefKeys.teamLanguage, 'th');
    await t.secure.write(
      SecureKeys.userData,
      JSON.stringify({
        id: 7,
        username: 'mya',
        display_name: null,
        balance: 'x',
        current_point: 3,
        agent_id: null,
      }),
    );
    const profile = await t.local.getUserProfile();
    expect(profile).toMatchObject({
      id: '7',
      name: 'mya',
      userName: 'mya',
      email: 'player@pellora.app',
      balance: 0,
      rewardPoints: 3,
      outstandingBalance: 0,
      language: 'en',
      teamLanguage: 'th',
      agentId: 0,
    });
    expect(t.log).toEqual(['prefs.set:language', 'prefs.set:team_language']);
  });

  it.each([
    ['a text', '5'],
    ['a fraction', 5.5],
  ])('finds no profile when the sign-in record has %s for agent_id', async (_case, agentId) => {
    const t = await setUp();
    await t.secure.write(SecureKeys.userData, JSON.stringify({ ...userRecord, agent_id: agentId }));
    expect(await t.local.getUserProfile()).toBeNull();
    expect(errorLines()).toHaveLength(1);
  });
});

describe('a profile fetched online', () => {
  afterEach(async () => {
    for (const name of await Dexie.getDatabaseNames()) await Dexie.delete(name);
  });

  it('is found first in the object cache store on the next offline start', async () => {
    const open = async () => {
      const db = new ObjectBoxDatabase('profile-test');
      await db.open();
      return db;
    };
    const online = await setUp({ box: await ObjectBox.create(open) });
    await online.repository.getCurrentUser();

    const box = await ObjectBox.create(open);
    const next = await setUp({ reply: offline, box });
    const profile = await next.repository.getCurrentUser();
    expect(profile).toMatchObject({ id: '12', name: 'Ko Aung', agentId: 4, balance: 1500.5 });
    box.close();
  });
});
