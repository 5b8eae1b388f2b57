import { PrefKeys } from '@/core/storage/storage-keys';
import { type AuthRepository, NetworkFailure } from '@/features/auth';
import { manualClock, memoryCache, testTime } from '@/testing/main-test-support';
import { AppSettings } from '../domain/app-settings';
import { LanguageOption } from '../domain/language-option';
import { ManageSettingsUseCase } from '../domain/manage-settings-use-case';
import { LocalSettingsDataSource } from './local-settings-data-source';
import { SettingsRepositoryImpl } from './settings-repository-impl';

async function setUp() {
  const stores = await memoryCache();
  const clock = manualClock();
  const local = new LocalSettingsDataSource(stores.cache, clock.now);
  const repository = new SettingsRepositoryImpl(local, clock.now);
  const updateLanguage = vi.fn<AuthRepository['updateLanguage']>(async () => {});
  const useCase = new ManageSettingsUseCase(repository, { updateLanguage }, clock.now);
  return { ...stores, clock, local, repository, useCase, updateLanguage };
}

describe('settings in the preference store', () => {
  it('reads the defaults when nothing is stored', async () => {
    const t = await setUp();
    expect(await t.repository.getSettings()).toEqual(AppSettings.defaults(testTime));
  });

  it('stores the five keys in order and reads them back', async () => {
    const t = await setUp();
    const settings = new AppSettings({
      language: LanguageOption.myanmar,
      teamLanguage: LanguageOption.thai,
      currentPageIndex: 2,
      notificationsEnabled: false,
      lastModified: new Date('2025-02-01T08:15:30.250Z'),
    });
    await t.repository.updateSettings(settings);
    expect(t.log).toEqual([
      'prefs.set:language',
      'prefs.set:team_language',
      'prefs.set:current_page_index',
      'prefs.set:notifications_enabled',
      'prefs.set:settings_last_modified',
    ]);
    expect([
      t.preferences.getString(PrefKeys.language),
      t.preferences.getString(PrefKeys.teamLanguage),
    ]).toEqual(['my', 'th']);
    expect((await t.repository.getSettings()).equals(settings)).toBe(true);
  });

  it('reads "mm" as Myanmar and an unreadable time as now', async () => {
    const t = await setUp();
    await t.preferences.setString(PrefKeys.language, 'mm');
    await t.preferences.setString(PrefKeys.teamLanguage, 'fr');
    await t.preferences.setString(PrefKeys.settingsLastModified, 'last week');
    expect(await t.repository.getSettings()).toMatchObject({
      language: LanguageOption.myanmar,
      teamLanguage: LanguageOption.english,
      lastModified: testTime,
    });
  });

  it('answers the defaults when a key holds a value of another type, and logs it', async () => {
    const t = await setUp();
    await t.preferences.setString(PrefKeys.language, 'th');
    await t.preferences.setString(PrefKeys.currentPageIndex, 'two');
    expect(await t.repository.getSettings()).toEqual(AppSettings.defaults(testTime));
    expect(vi.mocked(console.error).mock.calls[0]?.[0]).toMatch(/^\[ERROR\] PreferenceTypeError/);
  });

  it('passes a failed save on to the caller', async () => {
    const t = await setUp();
    t.backend.failing.add(PrefKeys.currentPageIndex);
    await expect(t.repository.updateSettings(AppSettings.defaults(testTime))).rejects.toThrow('refused');
  });
});

describe('ManageSettingsUseCase', () => {
  it('stores a new language locally, then sends both codes to the service', async () => {
    const t = await setUp();
    await t.preferences.setString(PrefKeys.teamLanguage, 'th');
    t.clock.advance(60_000);
    await t.useCase.updateLanguage(LanguageOption.myanmar);
    expect(t.updateLanguage).toHaveBeenCalledWith('my', 'th');
    expect(await t.useCase.getSettings()).toMatchObject({
      language: LanguageOption.myanmar,
      teamLanguage: LanguageOption.thai,
      lastModified: new Date(testTime.getTime() + 60_000),
    });
  });

  it('changes the team language the same way', async () => {
    const t = await setUp();
    await t.preferences.setString(PrefKeys.language, 'my');
    await t.useCase.updateTeamLanguage(LanguageOption.english);
    expect(t.updateLanguage).toHaveBeenCalledWith('my', 'en');
  });

  it('offline, keeps the local change and reports the network failure', async () => {
    const t = await setUp();
    t.updateLanguage.mockRejectedValueOnce(new NetworkFailure());
    await expect(t.useCase.updateLanguage(LanguageOption.thai)).rejects.toBeInstanceOf(NetworkFailure);
    expect((await t.useCase.getSettings()).language).toBe(LanguageOption.thai);
  });

  it('sends nothing when the local save fails', async () => {
    const t = await setUp();
    t.backend.failing.add(PrefKeys.settingsLastModified);
    await expect(t.useCase.updateLanguage(LanguageOption.thai)).rejects.toThrow('refused');
    expect(t.updateLanguage).not.toHaveBeenCalled();
  });
});
