import { useIonRouter } from '@ionic/react';
import { type ReactNode, useEffect, useLayoutEffect } from 'react';
import { useLocation } from 'react-router-dom';
import { useBloc, useBlocListener } from '@/core/bloc/react';
import { useService } from '@/core/di/services';
import { RoutePaths } from '@/core/navigation/routes';
import { AuthBloc } from '@/features/auth/presentation/auth-bloc';
import { AuthUnauthenticated } from '@/features/auth/presentation/auth-state';
import { AppRouter } from './app-router';
import { AppNavigator } from './navigator';

/**
 * Connects the navigator to the mounted router, checks the redirect rule on
 * every location change (deep links, back gestures) and after every session
 * event, and sends the player to the welcome screen when signed out.
 */
export function RouterBridge({ children }: { children: ReactNode }) {
  const navigator = useService(AppNavigator);
  const router = useService(AppRouter);
  const ion = useIonRouter();
  const location = useLocation();
  const authBloc = useBloc(AuthBloc);

  useLayoutEffect(() => navigator.attach(ion), [navigator, ion]);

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
