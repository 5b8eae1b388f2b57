import { SCREENS, type ScreenName } from '@/core/catalogue/catalogue';

/** Every path of the route table, by screen, as the catalogue gives them. */
export const RoutePaths = Object.fromEntries(
  Object.entries(SCREENS).map(([name, screen]) => [name, screen.path]),
) as { readonly [K in ScreenName]: (typeof SCREENS)[K]['path'] };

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
