import type { AppLocale } from '@/core/i18n/i18n';
import { RouteLocations } from '@/core/navigation/routes';
import type { AuthSession } from '../domain/auth-session';

/** Where a player goes right after signing in. */
export function loginDestination(session: AuthSession, activationSkipped: boolean): string {
  if (session.isFirstTimeLogin) return RouteLocations.changePasswordFirstTime;
  if (session.agentId === 0 && !activationSkipped) return RouteLocations.activationFromLogin;
  return RouteLocations.rulesFromLogin;
}

/** The interface locale of a stored language: Myanmar for "my", English for anything else. */
export function localeOfLanguage(language: string): AppLocale {
  return language === 'my' ? 'my' : 'en';
}

/**
 * Whether to ask after sign-in which interface language to use: the account has a language and
 * it is not the one the player chose on this phone before signing in (`deviceLocale`).
 */
export function asksLanguageAfterSignIn(
  deviceLocale: AppLocale,
  accountLanguage: string | undefined,
): boolean {
  return (
    accountLanguage !== undefined &&
    accountLanguage !== '' &&
    localeOfLanguage(accountLanguage) !== deviceLocale
  );
}
