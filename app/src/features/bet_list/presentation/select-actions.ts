import { useCallback, useRef } from 'react';
import type { SideKey } from '../data/fixture-labels';

/**
 * Per-match select actions that keep their identity across redraws, so that
 * memoised match rows redraw only when their own fixture or selection change.
 * Each action calls the latest `handler` with its selection key.
 */
export function useSelectActions(
  handler: (selectionKey: string, side: SideKey) => void,
): (selectionKey: string) => (side: SideKey) => void {
  const latest = useRef(handler);
  latest.current = handler;
  const cache = useRef(new Map<string, (side: SideKey) => void>());
  return useCallback((selectionKey: string) => {
    let action = cache.current.get(selectionKey);
    if (!action) {
      action = (side: SideKey) => latest.current(selectionKey, side);
      cache.current.set(selectionKey, action);
    }
    return action;
  }, []);
}
