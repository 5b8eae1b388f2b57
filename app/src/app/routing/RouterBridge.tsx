import { useIonRouter } from '@ionic/react';
import { type ReactNode, useEffect, useLayoutEffect } from 'react';
import { useLocation } from 'react-router-dom';
import { useBloc, useBlocListener } from '@/core/bloc/react';
import { useService } from '@/core/di/services';
import { RoutePaths } from '@/core/navigation/routes';
import { takeStartTaps } from '@/core/utils/splash';
import { AuthBloc } from '@/features/auth/presentation/auth-bloc';
import { AuthUnauthenticated } from '@/features/auth/presentation/auth-state';
import { AppRouter } from './app-router';
import { AppNavigator } from './navigator';

/**
 * Connects the navigator to the mounted router, checks the redirect rule on
 * every location change (deep links, back gestures) and after every session
 * event, sends the player to the welcome screen when signed out, and takes
 * the taps on the welcome screen index.html draws before the app's own.
 */
export function RouterBridge({ children }: { children: ReactNode }) {
  const navigator = useService(AppNavigator);
  const router = useService(AppRouter);
  const ion = useIonRouter();
  const location = useLocation();
  const authBloc = useBloc(AuthBloc);

  useLayoutEffect(() => navigator.attach(ion), [navigator, ion]);

  // From the router's first commit on, a tap on index.html's welcome screen (still drawn while the
  // first screen loads) is a push; before it, the start script put the address where this router
  // began.
  useLayoutEffect(() => takeStartTaps((path) => void navigator.push(path)), [navigator]);

  useEffect(() => {
    navigator.locationChanged(location.pathname + location.search);
    void navigator.recheck();
  }, [navigator, location.pathname, location.search]);

  useEffect(() => router.onRefresh(() => void navigator.recheck()), [router, navigator]);

  useBlocListener(authBloc, (state) => {
    if (state instanceof AuthUnauthenticated) void navigator.go(RoutePaths.welcome);
  });

  return <>{children}</>;
}
