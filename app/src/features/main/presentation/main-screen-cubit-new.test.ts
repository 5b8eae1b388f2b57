import { PrefKeys } from '@/core/storage/storage-keys';
import { mainScreenSetUp, recordStates } from '@/testing/main-screen-test-support';
import { makeProfile } from '@/testing/main-test-support';
import { deferred } from '@/testing/screen-test-support';
import { AppSettings } from '../domain/app-settings';
import { LanguageOption } from '../domain/language-option';
import type { UserProfile } from '../domain/user-profile';
import { profileLanguageOption } from './main-screen-cubit-new';
import {
  MainScreenError,
  MainScreenLoaded,
  MainScreenLoading,
  type MainScreenState,
  pageIndexOf,
  teamLanguageOf,
} from './main-screen-state';

const stored = (language: LanguageOption, teamLanguage: LanguageOption, currentPageIndex = 0) =>
  new AppSettings({
    language,
    teamLanguage,
    currentPageIndex,
    notificationsEnabled: false,
    lastModified: new Date('2025-01-01T00:00:00.000Z'),
  });

async function loadedWith(profile: UserProfile | null, settings?: AppSettings) {
  const t = await mainScreenSetUp({ profile: async () => profile });
  if (settings) await t.settingsRepository.updateSettings(settings);
  t.log.length = 0;
  t.clock.advance(60_000);
  const cubit = t.makeCubit();
  const states = recordStates<MainScreenState>(cubit);
  await cubit.initialize();
  return { ...t, cubit, states };
}

const loaded = (state: MainScreenState) => {
  if (!(state instanceof MainScreenLoaded)) throw new Error(`not loaded: ${state.constructor.name}`);
  return state;
};

describe('profile language codes', () => {
  it.each<[string | null, LanguageOption | null]>([
    ['mm', LanguageOption.myanmar],
    ['my', LanguageOption.myanmar],
    ['th', LanguageOption.thai],
    ['en', LanguageOption.english],
    ['zh', null],
    ['english', null],
    ['', null],
    [null, null],
  ])('%j gives %s', (code, option) => {
    expect(profileLanguageOption(code)).toBe(option);
  });
});

describe('MainScreenCubitNew.initialize', () => {
  it('stores the languages of a profile with "mm" and loads with the stored settings', async () => {
    const profile = makeProfile({ language: 'mm', teamLanguage: 'th' });
    const t = await loadedWith(profile, stored(LanguageOption.english, LanguageOption.english, 2));
    expect(t.states[0]).toBeInstanceOf(MainScreenLoading);
    expect(t.states).toHaveLength(2);
    const state = loaded(t.states[1] as MainScreenState);
    expect(state.profile).toBe(profile);
    expect(state.metrics).not.toBeNull();
    expect(state.settings).toMatchObject({
      language: LanguageOption.myanmar,
      teamLanguage: LanguageOption.thai,
      currentPageIndex: 2,
      notificationsEnabled: false,
      lastModified: t.clock.now(),
    });
    expect(t.preferences.getString(PrefKeys.language)).toBe('my');
    expect(t.preferences.getString(PrefKeys.teamLanguage)).toBe('th');
    // The service is not told: the languages came from it.
    expect(t.updateLanguage).not.toHaveBeenCalled();
  });

  it('keeps the stored app language when the profile names only a team language', async () => {
    const t = await loadedWith(
      makeProfile({ language: null, teamLanguage: 'my' }),
      stored(LanguageOption.thai, LanguageOption.english),
    );
    expect(loaded(t.cubit.state).settings).toMatchObject({
      language: LanguageOption.thai,
      teamLanguage: LanguageOption.myanmar,
    });
    expect(t.preferences.getString(PrefKeys.language)).toBe('th');
  });

  it.each<[string, UserProfile | null]>([
    ['no profile', null],
    ['a profile without languages', makeProfile({ language: null, teamLanguage: null })],
    ['a profile with unknown codes only', makeProfile({ language: 'fr', teamLanguage: 'zh' })],
  ])('stores nothing for %s and loads with the settings read first', async (_case, profile) => {
    const settings = stored(LanguageOption.myanmar, LanguageOption.thai, 1);
    const t = await loadedWith(profile, settings);
    expect(t.log.filter((entry) => entry.startsWith('prefs.set'))).toEqual([]);
    const state = loaded(t.cubit.state);
    expect(state.profile).toBe(profile);
    expect(state.settings.equals(settings)).toBe(true);
  });

  it('abandons the alignment when storing fails and loads with the settings read first', async () => {
    const t = await mainScreenSetUp({ profile: async () => makeProfile({ language: 'my' }) });
    vi.spyOn(t.settings, 'updateSettings').mockRejectedValue(new Error('store full'));
    const cubit = t.makeCubit();
    await cubit.initialize();
    expect(loaded(cubit.state).settings.language).toBe(LanguageOption.english);
    expect(vi.mocked(console.error)).toHaveBeenCalledWith('[ERROR] Error: store full');
  });

  it('ends in an error with the settings when the profile cannot be had', async () => {
    const t = await mainScreenSetUp({
      profile: async () => {
        throw new Error('profile unreadable');
      },
    });
    await t.settingsRepository.updateSettings(stored(LanguageOption.myanmar, LanguageOption.thai, 2));
    const cubit = t.makeCubit();
    await cubit.initialize();
    expect(cubit.state).toBeInstanceOf(MainScreenError);
    expect((cubit.state as MainScreenError).settings).toMatchObject({
      language: LanguageOption.myanmar,
      teamLanguage: LanguageOption.thai,
    });
    // The pages still follow the error's settings.
    expect(pageIndexOf(cubit.state)).toBe(2);
    expect(teamLanguageOf(cubit.state)).toBe(LanguageOption.thai);
    expect(cubit.loadedProfileAgentId()).toBeNull();
  });

  it('ends in an error without settings when they cannot be read either', async () => {
    const t = await mainScreenSetUp();
    vi.spyOn(t.settings, 'getSettings').mockRejectedValue(new Error('store gone'));
    const cubit = t.makeCubit();
    await cubit.initialize();
    expect(cubit.state).toBeInstanceOf(MainScreenError);
    expect((cubit.state as MainScreenError).settings).toBeNull();
    expect(pageIndexOf(cubit.state)).toBe(0);
    expect(teamLanguageOf(cubit.state)).toBe(LanguageOption.english);
    expect(
      vi.mocked(console.error).mock.calls.filter(([line]) => line === '[ERROR] Error: store gone'),
    ).toHaveLength(2);
  });

  it('drops the result of an initialize overtaken by a newer one', async () => {
    const first = deferred<UserProfile | null>();
    const t = await mainScreenSetUp();
    t.profile.mockImplementationOnce(() => first.promise).mockResolvedValueOnce(makeProfile({ name: 'New' }));
    const cubit = t.makeCubit();
    const older = cubit.initialize();
    await cubit.initialize();
    first.resolve(makeProfile({ name: 'Old' }));
    await older;
    expect(loaded(cubit.state).profile?.name).toBe('New');
  });
});

describe('MainScreenCubitNew updates', () => {
  it('select a page in memory only, with a new modification time', async () => {
    const t = await loadedWith(makeProfile({ language: null, teamLanguage: null }));
    t.log.length = 0;
    t.clock.advance(5000);
    t.cubit.updateCurrentPageIndex(2);
    const state = loaded(t.cubit.state);
    expect(state.settings.currentPageIndex).toBe(2);
    expect(state.settings.lastModified).toEqual(t.clock.now());
    expect(state.profile).toBe(loaded(t.states[1] as MainScreenState).profile);
    expect(t.log).toEqual([]);
  });

  it('store a language, tell the service both codes and carry it in the state', async () => {
    const t = await loadedWith(null, stored(LanguageOption.english, LanguageOption.thai));
    await t.cubit.updateLanguage(LanguageOption.myanmar);
    expect(t.updateLanguage).toHaveBeenCalledExactlyOnceWith('my', 'th');
    expect(loaded(t.cubit.state).settings.language).toBe(LanguageOption.myanmar);
    await t.cubit.updateTeamLanguage(LanguageOption.english);
    expect(t.updateLanguage).toHaveBeenLastCalledWith('my', 'en');
    expect(teamLanguageOf(t.cubit.state)).toBe(LanguageOption.english);
  });

  it('keep the state when the service refuses a language (the local setting stays changed)', async () => {
    const t = await loadedWith(null);
    t.updateLanguage.mockRejectedValueOnce(new Error('offline'));
    const before = t.cubit.state;
    // The caller learns of it, to tell the player.
    expect(await t.cubit.updateTeamLanguage(LanguageOption.myanmar)).toBe(false);
    expect(t.cubit.state).toBe(before);
    expect(await t.cubit.updateTeamLanguage(LanguageOption.myanmar)).toBe(true);
    expect(t.preferences.getString(PrefKeys.teamLanguage)).toBe('my');
  });

  it('keep a page chosen while a language was being stored', async () => {
    const t = await loadedWith(null);
    const reply = deferred<void>();
    t.updateLanguage.mockReturnValueOnce(reply.promise);
    const change = t.cubit.updateLanguage(LanguageOption.myanmar);
    t.cubit.updateCurrentPageIndex(2);
    reply.resolve();
    await change;
    expect(loaded(t.cubit.state).settings).toMatchObject({
      currentPageIndex: 2,
      language: LanguageOption.myanmar,
    });
  });

  it('do nothing before the holder is loaded or after it failed', async () => {
    const t = await mainScreenSetUp({
      profile: async () => {
        throw new Error('down');
      },
    });
    const cubit = t.makeCubit();
    const states = recordStates<MainScreenState>(cubit);
    cubit.updateCurrentPageIndex(1);
    await cubit.updateLanguage(LanguageOption.myanmar);
    await cubit.initialize();
    states.length = 0;
    cubit.updateCurrentPageIndex(1);
    await cubit.updateLanguage(LanguageOption.myanmar);
    await cubit.updateTeamLanguage(LanguageOption.thai);
    expect(states).toEqual([]);
    expect(t.updateLanguage).not.toHaveBeenCalled();
    expect(t.preferences.getString(PrefKeys.language)).toBeUndefined();
  });
});

describe('the activation guard source', () => {
  it.each<[string, UserProfile | null, number | null]>([
    ['a loaded profile with agent', makeProfile({ agentId: 9 }), 9],
    ['a loaded profile without agent', makeProfile({ agentId: 0 }), 0],
    ['a loaded state without profile', null, null],
  ])('answers for %s', async (_case, profile, agentId) => {
    const t = await loadedWith(profile);
    expect(t.cubit.loadedProfileAgentId()).toBe(agentId);
  });

  it('answers null before loading', async () => {
    const t = await mainScreenSetUp({ profile: async () => makeProfile() });
    expect(t.makeCubit().loadedProfileAgentId()).toBeNull();
  });
});
