import type { LocalCacheService } from '@/core/storage/local-cache-service';
import { PrefKeys } from '@/core/storage/storage-keys';
import { languageCodeOf, languageOptionOf } from '../domain/language-option';
import { parseIsoText, toIsoText } from '../domain/local-date-time';
import { AppSettingsModel } from './app-settings-model';

/** The settings keys of the preference store. */
export class LocalSettingsDataSource {
  constructor(
    private readonly cache: LocalCacheService,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Reads the five keys with their defaults; an unreadable time gives now. Rejects on a store type error. */
  async getSettings(): Promise<AppSettingsModel> {
    const cache = this.cache;
    return new AppSettingsModel({
      language: languageOptionOf(cache.get(PrefKeys.language)),
      teamLanguage: languageOptionOf(cache.get(PrefKeys.teamLanguage)),
      currentPageIndex: cache.getInt(PrefKeys.currentPageIndex) ?? 0,
      notificationsEnabled: cache.getBool(PrefKeys.notificationsEnabled) ?? true,
      lastModified: parseIsoText(cache.get(PrefKeys.settingsLastModified)) ?? this.now(),
    });
  }

  async saveSettings(model: AppSettingsModel): Promise<void> {
    const cache = this.cache;
    await cache.set(PrefKeys.language, languageCodeOf(model.language));
    await cache.set(PrefKeys.teamLanguage, languageCodeOf(model.teamLanguage));
    await cache.setInt(PrefKeys.currentPageIndex, model.currentPageIndex);
    await cache.setBool(PrefKeys.notificationsEnabled, model.notificationsEnabled);
    await cache.set(PrefKeys.settingsLastModified, toIsoText(model.lastModified));
  }
}
