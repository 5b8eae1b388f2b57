import { createContext, useContext, useEffect, useRef } from 'react';

/**
 * Whether the page (or tab) around a component is the one shown. Pages that
 * stay mounted while hidden (the main screen's pages, the My bets tabs)
 * provide it; everything else counts as shown.
 */
export const PageShownContext = createContext(true);

export function usePageShown(): boolean {
  return useContext(PageShownContext);
}

/** Runs `action` each time the page around the component is shown again after being hidden. */
export function useShownAgain(action: () => void): void {
  const shown = usePageShown();
  const previous = useRef(shown);
  const latest = useRef(action);
  latest.current = action;
  useEffect(() => {
    if (shown && !previous.current) latest.current();
    previous.current = shown;
  }, [shown]);
}
