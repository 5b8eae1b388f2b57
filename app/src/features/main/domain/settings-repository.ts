import type { AppSettings } from './app-settings';

/** The player's local settings in the preference store. */
export abstract class SettingsRepository {
  /** The stored settings; the defaults when they cannot be read. Never fails. */
  abstract getSettings(): Promise<AppSettings>;

  /** Stores the settings; a failure is logged and thrown. */
  abstract updateSettings(settings: AppSettings): Promise<void>;
}
