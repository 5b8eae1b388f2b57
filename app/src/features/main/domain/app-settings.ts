import { LanguageOption, languageOptionText } from './language-option';
import { toIsoText } from './local-date-time';

export interface AppSettingsFields {
  readonly language: LanguageOption;
  readonly teamLanguage: LanguageOption;
  /** The last selected main-screen tab. */
  readonly currentPageIndex: number;
  readonly notificationsEnabled: boolean;
  readonly lastModified: Date;
}

/** The player's local settings; equal when all five fields are. */
export class AppSettings implements AppSettingsFields {
  readonly language: LanguageOption;
  readonly teamLanguage: LanguageOption;
  readonly currentPageIndex: number;
  readonly notificationsEnabled: boolean;
  readonly lastModified: Date;

  constructor(fields: AppSettingsFields) {
    this.language = fields.language;
    this.teamLanguage = fields.teamLanguage;
    this.currentPageIndex = fields.currentPageIndex;
    this.notificationsEnabled = fields.notificationsEnabled;
    this.lastModified = fields.lastModified;
  }

  /** English for both languages, the first tab, notifications on. */
  static defaults(now: Date = new Date()): AppSettings {
    return new AppSettings({
      language: LanguageOption.english,
      teamLanguage: LanguageOption.english,
      currentPageIndex: 0,
      notificationsEnabled: true,
      lastModified: now,
    });
  }

  /** A copy with the given values; `lastModified` is always replaced, the notification switch always kept. */
  copyWith(changes: {
    lastModified: Date;
    language?: LanguageOption;
    teamLanguage?: LanguageOption;
    currentPageIndex?: number;
  }): AppSettings {
    return new AppSettings({
      language: changes.language ?? this.language,
      teamLanguage: changes.teamLanguage ?? this.teamLanguage,
      currentPageIndex: changes.currentPageIndex ?? this.currentPageIndex,
      notificationsEnabled: this.notificationsEnabled,
      lastModified: changes.lastModified,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AppSettings &&
      other.language === this.language &&
      other.teamLanguage === this.teamLanguage &&
      other.currentPageIndex === this.currentPageIndex &&
      other.notificationsEnabled === this.notificationsEnabled &&
      other.lastModified.getTime() === this.lastModified.getTime()
    );
  }

  toString(): string {
    return (
      `AppSettings(language: ${languageOptionText(this.language)}, ` +
      `teamLanguage: ${languageOptionText(this.teamLanguage)}, currentPageIndex: ${this.currentPageIndex}, ` +
      `notificationsEnabled: ${this.notificationsEnabled}, lastModified: ${toIsoText(this.lastModified)})`
    );
  }
}
