import { Cubit } from '@/core/bloc/bloc';
import type { MainScreenProfileSource } from '@/core/utils/activation-guard';
import { logError } from '@/core/utils/logger';
import { AppSettings } from '../domain/app-settings';
import type { GetDashboardMetricsUseCase } from '../domain/get-dashboard-metrics-use-case';
import type { GetUserProfileUseCase } from '../domain/get-user-profile-use-case';
import { LanguageOption } from '../domain/language-option';
import type { ManageSettingsUseCase } from '../domain/manage-settings-use-case';
import type { UserProfile } from '../domain/user-profile';
import {
  MainScreenError,
  MainScreenInitial,
  MainScreenLoaded,
  MainScreenLoading,
  type MainScreenState,
} from './main-screen-state';

/**
 * A language code of the service's profile as a settings option: "mm" counts
 * as "my"; a code that is none of "en", "my", "th" gives null (the stored
 * setting is kept).
 */
export function profileLanguageOption(code: string | null): LanguageOption | null {
  switch (code === 'mm' ? 'my' : code) {
    case 'my':
      return LanguageOption.myanmar;
    case 'th':
      return LanguageOption.thai;
    case 'en':
      return LanguageOption.english;
    default:
      return null;
  }
}

const namesLanguage = (profile: UserProfile): boolean =>
  Boolean(profile.language) || Boolean(profile.teamLanguage);

/**
 * The main screen's holder, shared by its three pages: the signed-in player's
 * profile, the dashboard figures and the local settings with the selected
 * page and the two languages.
 */
export class MainScreenCubitNew extends Cubit<MainScreenState> implements MainScreenProfileSource {
  /** Bumped by every `initialize`; the results of an overtaken one are dropped. */
  #generation = 0;

  constructor(
    private readonly getUserProfile: GetUserProfileUseCase,
    private readonly getDashboardMetrics: GetDashboardMetricsUseCase,
    private readonly settings: ManageSettingsUseCase,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new MainScreenInitial());
  }

  /** Loads the settings, then the profile and the figures together, and aligns the settings with the profile. */
  async initialize(): Promise<void> {
    const generation = ++this.#generation;
    const current = () => generation === this.#generation;
    this.emit(new MainScreenLoading());
    try {
      // Asked together: the profile and the figures share one profile request.
      const [settings, profile, metrics] = await Promise.all([
        this.settings.getSettings(),
        this.getUserProfile.call(),
        this.getDashboardMetrics.call(),
      ]);
      if (!current()) return;
      if (profile && namesLanguage(profile)) {
        const aligned = await this.#alignWith(profile);
        if (!current()) return;
        if (aligned) {
          this.emit(new MainScreenLoaded(profile, metrics, aligned));
          return;
        }
      }
      this.emit(new MainScreenLoaded(profile, metrics, settings));
    } catch (error) {
      logError(error);
      let settings: AppSettings | null = null;
      try {
        settings = await this.settings.getSettings();
      } catch (readError) {
        logError(readError);
      }
      if (current()) this.emit(new MainScreenError(settings));
    }
  }

  /** Stores the profile's languages in the settings; the settings read afterwards, or null on a failure. */
  async #alignWith(profile: UserProfile): Promise<AppSettings | null> {
    try {
      const language = profileLanguageOption(profile.language);
      const teamLanguage = profileLanguageOption(profile.teamLanguage);
      if (language !== null || teamLanguage !== null) {
        const stored = await this.settings.getSettings();
        await this.settings.updateSettings(
          stored.copyWith({
            language: language ?? stored.language,
            teamLanguage: teamLanguage ?? stored.teamLanguage,
            lastModified: this.now(),
          }),
        );
      }
      return await this.settings.getSettings();
    } catch (error) {
      logError(error);
      return null;
    }
  }

  /** Selects a page (in memory only). Only in `MainScreenLoaded`. */
  updateCurrentPageIndex(index: number): void {
    const state = this.state;
    if (!(state instanceof MainScreenLoaded)) return;
    this.emit(state.copyWith(state.settings.copyWith({ currentPageIndex: index, lastModified: this.now() })));
  }

  /**
   * Stores the interface language and tells the service. Only in `MainScreenLoaded`; failures are
   * logged. Answers false when the change failed, so that the caller can tell the player.
   */
  updateLanguage(option: LanguageOption): Promise<boolean> {
    return this.#updateLanguages(
      () => this.settings.updateLanguage(option),
      (settings) => settings.copyWith({ language: option, lastModified: this.now() }),
    );
  }

  /** Stores the language of team names and tells the service, as `updateLanguage`. */
  updateTeamLanguage(option: LanguageOption): Promise<boolean> {
    return this.#updateLanguages(
      () => this.settings.updateTeamLanguage(option),
      (settings) => settings.copyWith({ teamLanguage: option, lastModified: this.now() }),
    );
  }

  async #updateLanguages(
    store: () => Promise<void>,
    change: (settings: AppSettings) => AppSettings,
  ): Promise<boolean> {
    if (!(this.state instanceof MainScreenLoaded)) return true;
    try {
      await store();
    } catch (error) {
      logError(error);
      return false;
    }
    // The state now, not the one before the wait: a page chosen meanwhile stays chosen.
    const state = this.state;
    if (state instanceof MainScreenLoaded) this.emit(state.copyWith(change(state.settings)));
    return true;
  }

  /** Stores the notification switch; answers false (logged) when it could not be stored. */
  async updateNotificationsEnabled(enabled: boolean): Promise<boolean> {
    try {
      const stored = await this.settings.updateNotificationsEnabled(enabled);
      const state = this.state;
      if (state instanceof MainScreenLoaded) {
        this.emit(
          state.copyWith(
            new AppSettings({ ...state.settings, notificationsEnabled: stored.notificationsEnabled }),
          ),
        );
      }
      return true;
    } catch (error) {
      logError(error);
      return false;
    }
  }

  /** The agent of the loaded profile, for the activation guard; null while there is none. */
  loadedProfileAgentId(): number | null {
    const state = this.state;
    return state instanceof MainScreenLoaded && state.profile ? state.profile.agentId : null;
  }
}
