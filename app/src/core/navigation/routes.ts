/** Every path of the route table. */
export const RoutePaths = {
  welcome: '/',
  login: '/login',
  register: '/register',
  activationCode: '/activation_code',
  main: '/main',
  rulesRegulations: '/rules-regulations',
  changePassword: '/change_password',
  mixBet: '/mix_bet',
  leaderboard: '/leaderboard',
  betConfirm: '/bet_confirm',
  hdpOu: '/hdp_ou',
  activeBetHistory: '/active_bet_history',
  activeBetHistoryDetail: '/active_bet_history_detail',
  betHistory: '/bet_history',
  betHistoryDetail: '/bet_history_detail',
  goalsScore: '/goals_score',
  transaction: '/transaction',
  exchangeRewards: '/exchange_rewards',
  exchangeRewardsHistory: '/exchange_rewards_history',
  rewardPointHistory: '/reward_point_history',
  exchangeHistory: '/exchange_history',
  cashIn: '/cash_in',
  cashOut: '/cash_out',
  favoriteSoccerLeague: '/favorite_soccer_league',
  favoriteSoccerTeam: '/favorite_soccer_team',
  settlementInbox: '/settlement_inbox',
  cashRequests: '/cash_requests',
} as const;

export type RoutePath = (typeof RoutePaths)[keyof typeof RoutePaths];

/** Locations with their query, as other screens navigate to them. */
export const RouteLocations = {
  activationFromLogin: '/activation_code?source=login',
  changePasswordFirstTime: '/change_password?source=first_time_login',
  changePasswordFromMain: '/change_password?source=main',
  rulesFromLogin: '/rules-regulations?source=login',
  rulesFromMain: '/rules-regulations?source=main',
} as const;

export enum ChangePasswordSource {
  main = 'main',
  firstTimeLogin = 'firstTimeLogin',
}

export enum RulesRegulationsSource {
  main = 'main',
  login = 'login',
}

/** "main" gives `main`; anything else, absent included, `firstTimeLogin`. */
export function changePasswordSourceOf(source: string | null | undefined): ChangePasswordSource {
  return source === 'main' ? ChangePasswordSource.main : ChangePasswordSource.firstTimeLogin;
}

/** "main" gives `main`; anything else, absent included, `login`. */
export function rulesRegulationsSourceOf(source: string | null | undefined): RulesRegulationsSource {
  return source === 'main' ? RulesRegulationsSource.main : RulesRegulationsSource.login;
}

/** The activation screen came from sign-in exactly when the source is "login". */
export function activationFromLogin(source: string | null | undefined): boolean {
  return source === 'login';
}

/** The path part of a location ("/a?b=1" → "/a"). */
export function pathOf(location: string): string {
  const end = location.search(/[?#]/);
  const path = end < 0 ? location : location.slice(0, end);
  return path === '' ? '/' : path;
}
