import { useEffect, useRef } from 'react';
import { onAppResume } from '@/core/utils/app-resume';
import { usePageShown } from './page-shown';

export interface ReloadOnReturnOptions {
  /**
   * Whether the page's return to view reloads as well (false by default).
   * `true`: each return after the page was seen (the first showing of a page
   * built hidden does not count: what it loaded then is fresh). A function is
   * asked at every showing, the first included, and told whether the page was
   * seen before.
   */
  onShow?: boolean | ((seenBefore: boolean) => boolean);
}

/**
 * Keeps what a page shows fresh without asking while nothing changes: `reload`
 * runs when the app comes back to the foreground with the page shown. A return
 * to the foreground while the page is hidden reloads when it is next shown,
 * once; `onShow` adds the page's returns to view.
 */
export function useReloadOnReturn(reload: () => void, { onShow = false }: ReloadOnReturnOptions = {}): void {
  const shown = usePageShown();
  const shownNow = useRef(shown);
  shownNow.current = shown;
  const latest = useRef(reload);
  latest.current = reload;
  const wantsShow = useRef(onShow);
  wantsShow.current = onShow;
  const previous = useRef(shown);
  const seen = useRef(shown);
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

  useEffect(() => {
    const cameBack = shown && !previous.current;
    previous.current = shown;
    if (!cameBack) return;
    const seenBefore = seen.current;
    seen.current = true;
    const option = wantsShow.current;
    const again = typeof option === 'function' ? option(seenBefore) : option && seenBefore;
    if (!again && !stale.current) return;
    stale.current = false;
    latest.current();
  }, [shown]);
}
