import { useEffect, useRef } from 'react';
import { onAppResume } from '@/core/utils/app-resume';
import { usePageShown, useShownAgain } from './page-shown';

export interface ReloadOnReturnOptions {
  /** Whether the page's return to view (after being hidden) reloads as well; false by default. */
  onShow?: boolean | (() => boolean);
}

/**
 * Keeps what a page shows fresh without asking while nothing changes: `reload`
 * runs when the app comes back to the foreground with the page shown. A return
 * to the foreground while the page is hidden reloads when it is next shown,
 * once; with `onShow`, every return of the page to view reloads.
 */
export function useReloadOnReturn(reload: () => void, { onShow = false }: ReloadOnReturnOptions = {}): void {
  const shown = usePageShown();
  const shownNow = useRef(shown);
  shownNow.current = shown;
  const latest = useRef(reload);
  latest.current = reload;
  const wantsShow = useRef(onShow);
  wantsShow.current = onShow;
  // Set by a return to the foreground while the page was hidden.
  const stale = useRef(false);

  useEffect(
    () =>
      onAppResume(() => {
        if (shownNow.current) latest.current();
        else stale.current = true;
      }),
    [],
  );

  useShownAgain(() => {
    const option = wantsShow.current;
    const again = typeof option === 'function' ? option() : option;
    if (!again && !stale.current) return;
    stale.current = false;
    latest.current();
  });
}
