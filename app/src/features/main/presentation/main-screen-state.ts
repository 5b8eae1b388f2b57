import type { AppSettings } from '../domain/app-settings';
import type { DashboardMetrics } from '../domain/dashboard-metrics';
import { LanguageOption } from '../domain/language-option';
import type { UserProfile } from '../domain/user-profile';

/** States of the main screen's holder. None is compared by value: every emitted state is delivered. */
export abstract class MainScreenState {}

/** The state at creation. */
export class MainScreenInitial extends MainScreenState {}

export class MainScreenLoading extends MainScreenState {}

export class MainScreenLoaded extends MainScreenState {
  constructor(
    readonly profile: UserProfile | null,
    readonly metrics: DashboardMetrics | null,
    readonly settings: AppSettings,
  ) {
    super();
  }

  /** A new state with other settings; the profile and the figures are kept. */
  copyWith(settings: AppSettings): MainScreenLoaded {
    return new MainScreenLoaded(this.profile, this.metrics, settings);
  }
}

export class MainScreenError extends MainScreenState {
  /** The settings when they could still be read. */
  constructor(readonly settings: AppSettings | null) {
    super();
  }
}

/** The settings a state carries: those of `MainScreenLoaded` or `MainScreenError`, else null. */
export function settingsOf(state: MainScreenState): AppSettings | null {
  if (state instanceof MainScreenLoaded || state instanceof MainScreenError) return state.settings;
  return null;
}

/** The selected page: the settings' page index, 0 without settings. */
export function pageIndexOf(state: MainScreenState): number {
  return settingsOf(state)?.currentPageIndex ?? 0;
}

/** The interface language of the settings, English without settings. */
export function appLanguageOf(state: MainScreenState): LanguageOption {
  return settingsOf(state)?.language ?? LanguageOption.english;
}

/** The language of team names, English without settings. */
export function teamLanguageOf(state: MainScreenState): LanguageOption {
  return settingsOf(state)?.teamLanguage ?? LanguageOption.english;
}

/** The profile of a loaded state, else null. */
export function loadedProfileOf(state: MainScreenState): UserProfile | null {
  return state instanceof MainScreenLoaded ? state.profile : null;
}
