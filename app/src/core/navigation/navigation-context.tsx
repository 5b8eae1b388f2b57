import { createContext, useContext, useState } from 'react';
import { useLocation } from 'react-router-dom';
import type { Navigator } from './navigator';

/** The navigator, provided by the root (tests give a recording one). */
export const NavigationContext = createContext<Navigator | null>(null);

/** The navigator of the app. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigationContext);
  if (!navigator) throw new Error('useNavigator is used outside the router.');
  return navigator;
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
