import { useCallback, useSyncExternalStore } from 'react';
import { useService } from '@/core/di/services';
import { OpenPlacements, type SlipPick } from '../domain/open-placements';
import type { SelectionMap, SelectionStore } from './selection-store';

/** The picks of a selection map. */
export const picksOf = (map: SelectionMap): SlipPick[] =>
  Object.entries(map).map(([selectionKey, side]) => ({ selectionKey, side }));

/** Whether a placement of exactly the screen's selections is under way or being checked. */
export function useSlipHeld(selection: SelectionStore): boolean {
  const placements = useService(OpenPlacements);
  const subscribe = useCallback(
    (listener: () => void) => {
      const stopPlacements = placements.subscribe(listener);
      const stopSelection = selection.subscribe(listener);
      return () => {
        stopPlacements();
        stopSelection();
      };
    },
    [placements, selection],
  );
  const read = useCallback(() => placements.holds(picksOf(selection.map)), [placements, selection]);
  return useSyncExternalStore(subscribe, read, read);
}
