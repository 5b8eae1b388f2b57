import { AppSettings } from '../domain/app-settings';

/** The settings as the preference store keeps them (one key per field). */
export class AppSettingsModel extends AppSettings {
  static fromEntity(settings: AppSettings): AppSettingsModel {
    return settings instanceof AppSettingsModel ? settings : new AppSettingsModel(settings);
  }

  toEntity(): AppSettings {
    return new AppSettings(this);
  }
}
