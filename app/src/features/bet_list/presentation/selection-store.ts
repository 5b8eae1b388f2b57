import { useCallback, useSyncExternalStore } from 'react';
import { Broadcast } from '@/core/utils/broadcast';
import type { SideKey } from '../data/fixture-labels';

/** The side chosen per selection key; a key without an entry has no selection. */
export type SelectionMap = Readonly<Record<string, SideKey>>;

/** The mix bet's rule, one selection per match: the same side again clears it, another side moves it. */
export function toggleSelection(map: SelectionMap, selectionKey: string, side: SideKey): SelectionMap {
  if (map[selectionKey] === side) {
    const { [selectionKey]: _cleared, ...rest } = map;
    return rest;
  }
  return { ...map, [selectionKey]: side };
}

/**
 * A bet screen's selection map, held outside React state so that a tap
 * redraws only the row whose side changed and the selection count.
 */
export class SelectionStore {
  #map: SelectionMap = {};
  readonly #changes = new Broadcast<void>();

  get map(): SelectionMap {
    return this.#map;
  }

  get count(): number {
    return Object.keys(this.#map).length;
  }

  sideOf(selectionKey: string): SideKey | undefined {
    return this.#map[selectionKey];
  }

  toggle(selectionKey: string, side: SideKey): void {
    this.#set(toggleSelection(this.#map, selectionKey, side));
  }

  /** The single bet's rule: this side of this match becomes the only selection (the same side again keeps it). */
  selectOnly(selectionKey: string, side: SideKey): void {
    if (this.count === 1 && this.#map[selectionKey] === side) return;
    this.#set({ [selectionKey]: side });
  }

  clear(): void {
    if (this.count > 0) this.#set({});
  }

  readonly subscribe = (listener: () => void) => this.#changes.subscribe(listener);

  #set(map: SelectionMap): void {
    this.#map = map;
    this.#changes.emit();
  }
}

/** The side chosen for one match; the caller redraws only when that side changes. */
export function useSelectedSide(store: SelectionStore, selectionKey: string): SideKey | undefined {
  const read = useCallback(() => store.sideOf(selectionKey), [store, selectionKey]);
  return useSyncExternalStore(store.subscribe, read, read);
}

/** The number of selections. */
export function useSelectionCount(store: SelectionStore): number {
  const read = useCallback(() => store.count, [store]);
  return useSyncExternalStore(store.subscribe, read, read);
}
