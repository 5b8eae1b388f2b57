import { createContext, useContext, useState } from 'react';
import { useLocation } from 'react-router-dom';
import type { AppRouter } from '@/app/routing/app-router';
import type { AppNavigator } from '@/app/routing/navigator';

export interface Navigation {
  navigator: AppNavigator;
  router: AppRouter;
}

export const NavigationContext = createContext<Navigation | null>(null);

/** The navigator of the app. */
export function useNavigator(): AppNavigator {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error('useNavigator is used outside the router.');
  return navigation.navigator;
}

/**
 * The navigation object the screen was opened with, read when it mounts: the
 * screen keeps its own while others are pushed over it or it slides out.
 */
export function useNavigationExtra<T>(): T | undefined {
  const navigator = useNavigator();
  const location = useLocation();
  const [extra] = useState(() => navigator.extraFor<T>(location.pathname + location.search));
  return extra;
}

/** The value of one query parameter of the current location. */
export function useQueryParam(name: string): string | null {
  return new URLSearchParams(useLocation().search).get(name);
}
