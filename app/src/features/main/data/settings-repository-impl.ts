import { logError } from '@/core/utils/logger';
import { AppSettings } from '../domain/app-settings';
import { SettingsRepository } from '../domain/settings-repository';
import { AppSettingsModel } from './app-settings-model';
import type { LocalSettingsDataSource } from './local-settings-data-source';

export class SettingsRepositoryImpl extends SettingsRepository {
  constructor(
    private readonly local: LocalSettingsDataSource,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  async getSettings(): Promise<AppSettings> {
    try {
      return (await this.local.getSettings()).toEntity();
    } catch (error) {
      logError(error);
      return AppSettings.defaults(this.now());
    }
  }

  async updateSettings(settings: AppSettings): Promise<void> {
    try {
      await this.local.saveSettings(AppSettingsModel.fromEntity(settings));
    } catch (error) {
      logError(error);
      throw error;
    }
  }
}
