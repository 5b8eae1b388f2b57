import type { AuthRepository } from '@/features/auth';
import { AppSettings } from './app-settings';
import { type LanguageOption, languageCodeOf } from './language-option';
import type { SettingsRepository } from './settings-repository';

/**
 * Reads and changes the local settings. A language change is stored locally
 * first and then sent to the service with both codes; when sending fails the
 * local change stays and the failure reaches the caller.
 */
export class ManageSettingsUseCase {
  constructor(
    private readonly settings: SettingsRepository,
    private readonly auth: Pick<AuthRepository, 'updateLanguage'>,
    private readonly now: () => Date = () => new Date(),
  ) {}

  getSettings(): Promise<AppSettings> {
    return this.settings.getSettings();
  }

  updateSettings(settings: AppSettings): Promise<void> {
    return this.settings.updateSettings(settings);
  }

  updateLanguage(option: LanguageOption): Promise<void> {
    return this.#change((current) => current.copyWith({ language: option, lastModified: this.now() }));
  }

  updateTeamLanguage(option: LanguageOption): Promise<void> {
    return this.#change((current) => current.copyWith({ teamLanguage: option, lastModified: this.now() }));
  }

  /** Stores the notification switch; nothing is sent to the service. */
  async updateNotificationsEnabled(enabled: boolean): Promise<AppSettings> {
    const current = await this.settings.getSettings();
    const changed = new AppSettings({ ...current, notificationsEnabled: enabled, lastModified: this.now() });
    await this.settings.updateSettings(changed);
    return changed;
  }

  async #change(apply: (current: AppSettings) => AppSettings): Promise<void> {
    const changed = apply(await this.settings.getSettings());
    await this.settings.updateSettings(changed);
    await this.auth.updateLanguage(languageCodeOf(changed.language), languageCodeOf(changed.teamLanguage));
  }
}
