import type { ValueEquatable } from '@/core/bloc/bloc';
import type { SettlementEntry } from '../domain/settlement';

/** The signed-in player's inbox, newest first; compared by its entries and what was read. */
export class SettlementInboxState implements ValueEquatable {
  constructor(readonly entries: readonly SettlementEntry[] = []) {}

  /** How many entries the player has not seen yet (the bell's count). */
  get unread(): number {
    return this.entries.filter((entry) => !entry.read).length;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SettlementInboxState &&
      other.entries.length === this.entries.length &&
      other.entries.every(
        (entry, index) =>
          entry.betId === this.entries[index]?.betId && entry.read === this.entries[index]?.read,
      )
    );
  }
}
