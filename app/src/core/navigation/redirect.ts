import { RouteLocations, RoutePaths } from './routes';

export interface RedirectInput {
  /** Null when no one is signed in; else the linked agent (0 = none). */
  session: { agentId: number } | null;
  activationSkipped: boolean;
  favoriteSetupPending: boolean;
  favoriteSetupCompleted: boolean;
}

const SIGNED_OUT_PATHS: readonly string[] = [RoutePaths.welcome, RoutePaths.login, RoutePaths.register];
const SETUP_PATHS: readonly string[] = [
  RoutePaths.favoriteSoccerLeague,
  RoutePaths.favoriteSoccerTeam,
  RoutePaths.activationCode,
  RoutePaths.changePassword,
];

const KNOWN_PATHS: ReadonlySet<string> = new Set(Object.values(RoutePaths));

/**
 * Where a navigation to `path` must go instead, or null to stay. Signed out,
 * only the welcome, login and register screens are reachable; signed in, a
 * pending favourite setup comes first, and the signed-out screens lead on to
 * the main or the activation screen. A known path written with trailing
 * slashes goes to the path itself; any other path the route table does not
 * know goes where the main screen would (signed out: the welcome screen).
 */
export function redirectFor(path: string, input: RedirectInput): string | null {
  if (!KNOWN_PATHS.has(path)) {
    const trimmed = path.replace(/\/+$/, '');
    const known = KNOWN_PATHS.has(trimmed) ? trimmed : RoutePaths.main;
    return redirectFor(known, input) ?? known;
  }
  if (!input.session) return SIGNED_OUT_PATHS.includes(path) ? null : RoutePaths.welcome;
  const mayContinue = input.session.agentId !== 0 || input.activationSkipped;
  if (
    input.favoriteSetupPending &&
    !input.favoriteSetupCompleted &&
    mayContinue &&
    !SETUP_PATHS.includes(path)
  ) {
    return RoutePaths.favoriteSoccerLeague;
  }
  if (!SIGNED_OUT_PATHS.includes(path)) return null;
  return mayContinue ? RoutePaths.main : RouteLocations.activationFromLogin;
}
