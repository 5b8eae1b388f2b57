/**
 * The one table of every key the client stores. Code elsewhere refers to these
 * constants and never writes a key as a literal.
 */

/** Keys of the preference store. */
export const PrefKeys = {
  userId: 'user_id',
  userName: 'user_name',
  fullName: 'full_name',
  userEmail: 'user_email',
  rewardPoint: 'reward_point',
  balance: 'balance',
  outstandingBalance: 'outstanding_balance',
  agentId: 'agent_id',
  firstTimeLogin: 'first_time_login',
  activationSkipped: 'activation_skipped',
  favoriteSetupPending: 'favorite_setup_pending',
  favoriteSetupCompleted: 'favorite_setup_completed',
  favoriteLeagues: 'favorite_leagues',
  favoriteTeams: 'favorite_teams',
  language: 'language',
  teamLanguage: 'team_language',
  currentPageIndex: 'current_page_index',
  notificationsEnabled: 'notifications_enabled',
  settingsLastModified: 'settings_last_modified',
  rulesRegulationsAgreed: 'rules_regulations_agreed',
  appConfig: 'app_config',
  dashboardMetricsCache: 'dashboard_metrics_cache',
  dashboardLastFetch: 'dashboard_last_fetch',
  userProfile: 'user_profile',
  locale: 'locale',
  settlementInbox: 'settlement_inbox',
  settlementWatch: 'settlement_watch',
  cashRequestTrail: 'cash_request_trail',
  /** The interface language a player picked on this device before signing in, until the next sign-in. */
  localeChoice: 'locale_choice',
} as const;

/** Keys of the secure store. */
export const SecureKeys = {
  authToken: 'auth_token',
  refreshToken: 'refresh_token',
  userData: 'user_data',
} as const;

/** Keys of the object cache store's items. */
export const CacheKeys = {
  userProfile: 'user_profile',
  userData: 'user_data',
} as const;

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];
export type SecureKey = (typeof SecureKeys)[keyof typeof SecureKeys];
export type CacheKey = (typeof CacheKeys)[keyof typeof CacheKeys];

/** Value types of the preference store. */
export type PrefValueType = 'string' | 'bool' | 'int' | 'double' | 'stringList';

export interface KeyInfo<T extends string> {
  readonly store: 'preference' | 'secure';
  readonly type: T;
  /** Whether the full logout removes the key. */
  readonly clearedByLogout: boolean;
}

const pref = (type: PrefValueType, clearedByLogout: boolean): KeyInfo<PrefValueType> => ({
  store: 'preference',
  type,
  clearedByLogout,
});

/** Store, type and logout behaviour of every preference key. */
export const prefKeyTable: Readonly<Record<PrefKey, KeyInfo<PrefValueType>>> = {
  user_id: pref('string', true),
  user_name: pref('string', true),
  full_name: pref('string', true),
  user_email: pref('string', true),
  reward_point: pref('double', true),
  balance: pref('double', true),
  outstanding_balance: pref('double', true),
  agent_id: pref('int', true),
  first_time_login: pref('bool', true),
  activation_skipped: pref('bool', false),
  favorite_setup_pending: pref('bool', true),
  favorite_setup_completed: pref('bool', true),
  favorite_leagues: pref('stringList', true),
  favorite_teams: pref('stringList', true),
  language: pref('string', false),
  team_language: pref('string', false),
  current_page_index: pref('int', false),
  notifications_enabled: pref('bool', false),
  settings_last_modified: pref('string', false),
  rules_regulations_agreed: pref('bool', false),
  app_config: pref('string', false),
  dashboard_metrics_cache: pref('string', true),
  dashboard_last_fetch: pref('string', true),
  user_profile: pref('string', true),
  locale: pref('string', false),
  settlement_inbox: pref('string', true),
  settlement_watch: pref('string', true),
  cash_request_trail: pref('string', true),
  locale_choice: pref('string', false),
};

/** Every secure key is text, and the full logout deletes the whole secure store. */
export const secureKeyTable: Readonly<Record<SecureKey, KeyInfo<'string'>>> = {
  auth_token: { store: 'secure', type: 'string', clearedByLogout: true },
  refresh_token: { store: 'secure', type: 'string', clearedByLogout: true },
  user_data: { store: 'secure', type: 'string', clearedByLogout: true },
};

/**
 * Preference keys removed by the full logout, in the order they are removed:
 * everything of the player (identity, figures, the stored profile, the
 * dashboard figures, favourites and onboarding flags). What belongs to the
 * device stays: the languages, the locale, the match configuration, the
 * settings, the rules acceptance and the choice to skip activation.
 */
export const LOGOUT_PREF_KEYS: readonly PrefKey[] = Object.freeze([
  PrefKeys.userId,
  PrefKeys.userName,
  PrefKeys.fullName,
  PrefKeys.rewardPoint,
  PrefKeys.firstTimeLogin,
  PrefKeys.agentId,
  PrefKeys.userEmail,
  PrefKeys.favoriteSetupPending,
  PrefKeys.favoriteSetupCompleted,
  PrefKeys.favoriteLeagues,
  PrefKeys.favoriteTeams,
  PrefKeys.balance,
  PrefKeys.outstandingBalance,
  PrefKeys.userProfile,
  PrefKeys.dashboardMetricsCache,
  PrefKeys.dashboardLastFetch,
  PrefKeys.settlementInbox,
  PrefKeys.settlementWatch,
  PrefKeys.cashRequestTrail,
]);

/** Secure keys removed when the session expires (the rest of the logout follows later). */
export const SESSION_EXPIRY_SECURE_KEYS: readonly SecureKey[] = Object.freeze([
  SecureKeys.authToken,
  SecureKeys.refreshToken,
  SecureKeys.userData,
]);
