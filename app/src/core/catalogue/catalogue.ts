/**
 * The one list of the client's screens and of the service calls it makes. The route paths
 * (core/navigation/routes.ts), the endpoint paths (core/network/endpoints.ts), the route table
 * (app/routing/AppRoutes.tsx), the reply readers' fuzz and slicing tests, the end-to-end fault
 * matrix and looks check, and the benchmark all take their lists from here, so that a screen or a
 * call added here is routed, checked and measured, and one added anywhere else fails a test.
 *
 * Plain data with no import: the end-to-end tests and the benchmark read it too.
 */

/** How the response cache treats a call (core/network/cache-policy.ts decides it; a test holds the two together). */
export interface CallCache {
  readonly policy: 'request' | 'noCache';
  readonly priority: 'high' | 'normal';
}

/** One call of the betting service. */
export interface CallEntry {
  readonly method: 'GET' | 'POST';
  /** Relative to the configured base address. */
  readonly path: `/api/${string}`;
  /** The reply's reader, by its name in the reply readers' tests (several calls may share one). */
  readonly reply: string;
  readonly cache: CallCache;
}

const cached: CallCache = { policy: 'request', priority: 'normal' };
const cachedFirst: CallCache = { policy: 'request', priority: 'high' };
const never: CallCache = { policy: 'noCache', priority: 'normal' };

/** Every call of the betting service, by the name the code uses for its path. */
export const CALLS = {
  login: { method: 'POST', path: '/api/auth/login', reply: 'login', cache: never },
  register: { method: 'POST', path: '/api/auth/register', reply: 'register', cache: never },
  logout: { method: 'POST', path: '/api/auth/logout', reply: 'logout', cache: never },
  // Sent on a plain client of its own (token refresh, session validation), never the shared one.
  refresh: { method: 'POST', path: '/api/auth/refresh', reply: 'login', cache: never },
  agentAuthenticate: {
    method: 'POST',
    path: '/api/auth/agent_authenticate',
    reply: 'agentAuthenticate',
    cache: never,
  },
  changePassword: { method: 'POST', path: '/api/auth/changepassword', reply: 'changePassword', cache: never },
  userData: { method: 'GET', path: '/api/user/get_user_data', reply: 'userData', cache: cached },
  updateLanguage: {
    method: 'POST',
    path: '/api/user/update_language',
    reply: 'updateLanguage',
    cache: never,
  },
  updateDisplayName: {
    method: 'POST',
    path: '/api/user/update_display_name',
    reply: 'updateUserName',
    cache: never,
  },
  config: { method: 'GET', path: '/api/config', reply: 'config', cache: cached },
  league: { method: 'GET', path: '/api/league', reply: 'league', cache: cached },
  singleBet: { method: 'GET', path: '/api/bet/single', reply: 'singleBet', cache: cached },
  mixBet: { method: 'GET', path: '/api/bet/mix', reply: 'mixBet', cache: cachedFirst },
  checkDailyLimit: {
    method: 'POST',
    path: '/api/bet/check_daily_limit_amount',
    reply: 'dailyLimit',
    cache: cached,
  },
  estimateAmount: { method: 'POST', path: '/api/bet/estimate_amount', reply: 'estimate', cache: cached },
  singleBetCreate: { method: 'POST', path: '/api/bet/single/create', reply: 'betCreate', cache: never },
  mixBetCreate: { method: 'POST', path: '/api/bet/mix/create', reply: 'betCreate', cache: never },
  popular: { method: 'GET', path: '/api/bet/popular', reply: 'popular', cache: cachedFirst },
  activeHistory: { method: 'GET', path: '/api/bet/active_history', reply: 'activeHistory', cache: cached },
  betHistory: { method: 'GET', path: '/api/bet/history', reply: 'betHistory', cache: cached },
  transactionHistory: {
    method: 'GET',
    path: '/api/transaction/history',
    reply: 'transaction',
    cache: cached,
  },
  pointExchange: { method: 'POST', path: '/api/point/exchange', reply: 'pointExchange', cache: cached },
  pointReward: { method: 'GET', path: '/api/point/reward', reply: 'rewardHistory', cache: cached },
  pointExchangeHistory: {
    method: 'GET',
    path: '/api/point/exchange_history',
    reply: 'exchangeHistory',
    cache: cached,
  },
  pointBoard: { method: 'GET', path: '/api/point/board', reply: 'leaderboard', cache: cached },
  goalScore: { method: 'GET', path: '/api/goal_score', reply: 'goalScore', cache: cached },
} as const satisfies Record<string, CallEntry>;

export type CallName = keyof typeof CALLS;
/** The name of every reply reader the calls use. */
export type ReplyName = (typeof CALLS)[CallName]['reply'];

/**
 * How a player reaches a screen:
 * - `start`: the start of the app or the redirect rule sends the player there;
 * - `link`: another screen opens it (a test looks for the code that does);
 * - `address`: routed for an address typed or kept, nothing in the app opens it.
 */
export type Reach = 'start' | 'link' | 'address';

/**
 * How the looks check (axe, tap targets, whole glyphs) sees a screen:
 * - `address`: opened by its address, looked at once nothing shows progress;
 * - `flow`: looked at on the way through the flow that opens it (it needs what that flow brings);
 * - `none`: a reason it is not looked at.
 */
export type Looks = 'address' | 'flow' | { readonly none: string };

/** One screen of the route table. */
export interface ScreenEntry {
  readonly path: `/${string}`;
  readonly reach: Reach;
  readonly looks: Looks;
  /**
   * Where the benchmark opens it from the main screen, query included (the player's own way in);
   * absent: not visited there (a start screen, or one that needs a navigation object).
   */
  readonly visit?: string;
}

/** Every screen, by the name the code uses for its path. */
export const SCREENS = {
  welcome: { path: '/', reach: 'start', looks: 'flow' },
  login: { path: '/login', reach: 'link', looks: 'flow' },
  register: { path: '/register', reach: 'link', looks: 'flow' },
  activationCode: {
    path: '/activation_code',
    reach: 'start',
    looks: 'flow',
  },
  main: {
    path: '/main',
    reach: 'start',
    looks: 'flow',
  },
  rulesRegulations: {
    path: '/rules-regulations',
    reach: 'link',
    looks: 'flow',
    visit: '/rules-regulations?source=main',
  },
  changePassword: {
    path: '/change_password',
    reach: 'link',
    looks: { none: 'a form like the login screen, which is looked at' },
    visit: '/change_password?source=main',
  },
  mixBet: {
    path: '/mix_bet',
    reach: 'link',
    looks: 'flow',
    visit: '/mix_bet',
  },
  leaderboard: { path: '/leaderboard', reach: 'link', looks: 'address', visit: '/leaderboard' },
  betConfirm: {
    path: '/bet_confirm',
    reach: 'link',
    looks: 'flow',
  },
  hdpOu: {
    path: '/hdp_ou',
    reach: 'link',
    looks: 'flow',
    visit: '/hdp_ou',
  },
  activeBetHistory: {
    path: '/active_bet_history',
    reach: 'link',
    looks: { none: 'the open bets of the main screen’s My bets page, which is looked at' },
    visit: '/active_bet_history',
  },
  activeBetHistoryDetail: { path: '/active_bet_history_detail', reach: 'link', looks: 'flow' },
  betHistory: {
    path: '/bet_history',
    reach: 'address',
    looks: { none: 'the dated list of the main screen’s My bets page, which is looked at' },
    visit: '/bet_history',
  },
  betHistoryDetail: {
    path: '/bet_history_detail',
    reach: 'link',
    looks: { none: 'the same screen as the open bet’s detail, which is looked at' },
  },
  goalsScore: { path: '/goals_score', reach: 'link', looks: 'address', visit: '/goals_score' },
  transaction: {
    path: '/transaction',
    reach: 'link',
    looks: 'address',
    visit: '/transaction',
  },
  exchangeRewards: {
    path: '/exchange_rewards',
    reach: 'link',
    looks: 'address',
    visit: '/exchange_rewards',
  },
  exchangeRewardsHistory: {
    path: '/exchange_rewards_history',
    reach: 'address',
    looks: { none: 'the same list as the exchange history' },
    visit: '/exchange_rewards_history',
  },
  rewardPointHistory: {
    path: '/reward_point_history',
    reach: 'link',
    looks: 'address',
    visit: '/reward_point_history',
  },
  exchangeHistory: {
    path: '/exchange_history',
    reach: 'link',
    looks: 'address',
    visit: '/exchange_history',
  },
  cashIn: { path: '/cash_in', reach: 'link', looks: 'address', visit: '/cash_in' },
  cashOut: { path: '/cash_out', reach: 'link', looks: 'address', visit: '/cash_out' },
  favoriteSoccerLeague: { path: '/favorite_soccer_league', reach: 'start', looks: 'flow' },
  favoriteSoccerTeam: {
    path: '/favorite_soccer_team',
    reach: 'link',
    looks: { none: 'the same page as the favourite leagues, which is looked at' },
  },
  settlementInbox: {
    path: '/settlement_inbox',
    reach: 'link',
    looks: 'address',
    visit: '/settlement_inbox',
  },
  cashRequests: { path: '/cash_requests', reach: 'link', looks: 'address', visit: '/cash_requests' },
} as const satisfies Record<string, ScreenEntry>;

export type ScreenName = keyof typeof SCREENS;

/** The entries of a catalogue list, in their order, typed by name. */
export function entriesOf<T extends Record<string, unknown>>(list: T): [keyof T & string, T[keyof T]][] {
  return Object.entries(list) as [keyof T & string, T[keyof T]][];
}
