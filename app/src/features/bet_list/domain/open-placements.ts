import type { IdSnapshot } from '@/core/network/lost-reply';
import { Broadcast, type Unsubscribe } from '@/core/utils/broadcast';

/** One pick of a slip: a side of a match, by the match's selection key (its fixture id as text). */
export interface SlipPick {
  readonly selectionKey: string;
  readonly side: string;
}

/** The picks of a slip as one text, whatever their order. */
export function slipKeyOf(picks: readonly SlipPick[]): string {
  return picks
    .map((pick) => `${pick.selectionKey}:${pick.side.trim().toLowerCase()}`)
    .sort()
    .join('|');
}

/**
 * A placement of a slip that the open bets did not show after its reply was
 * lost: the service may still take it. `before` holds the open bets' ids it
 * was judged against.
 */
export interface UnfoundPlacement {
  readonly amount: number;
  readonly count: number;
  readonly before: IdSnapshot;
}

/**
 * The slips being placed right now, for the whole process: from the press of
 * "confirm" until the outcome is known (answered, or looked up after a lost
 * reply). While a slip is here no bet screen places the same picks again,
 * also a screen opened meanwhile or reached by going back.
 */
export class OpenPlacements {
  readonly #open = new Map<symbol, string>();
  readonly #unfound = new Map<string, UnfoundPlacement>();
  readonly #changes = new Broadcast<void>();

  /** Marks the picks as being placed; answers the function that lets them go (once). */
  hold(picks: readonly SlipPick[]): () => void {
    const handle = Symbol('placement');
    this.#open.set(handle, slipKeyOf(picks));
    this.#changes.emit();
    return () => {
      if (this.#open.delete(handle)) this.#changes.emit();
    };
  }

  /** Whether a placement of exactly these picks is under way or being checked. */
  holds(picks: readonly SlipPick[]): boolean {
    if (picks.length === 0 || this.#open.size === 0) return false;
    const key = slipKeyOf(picks);
    for (const open of this.#open.values()) if (open === key) return true;
    return false;
  }

  /**
   * Keeps a placement of these picks that was not found, so that the next
   * placement of them, from whichever screen, looks for it once more first.
   */
  noteUnfound(picks: readonly SlipPick[], placement: UnfoundPlacement): void {
    this.#unfound.set(slipKeyOf(picks), placement);
  }

  /** The placement of these picks last not found, if any; it is then forgotten. */
  takeUnfound(picks: readonly SlipPick[]): UnfoundPlacement | null {
    const key = slipKeyOf(picks);
    const placement = this.#unfound.get(key) ?? null;
    this.#unfound.delete(key);
    return placement;
  }

  readonly subscribe = (listener: () => void): Unsubscribe => this.#changes.subscribe(listener);
}
