import { logError } from '@/core/utils/logger';
import type { PreferencesStorage } from './preferences-storage';
import { type PrefKey, PrefKeys } from './storage-keys';

/**
 * A short list of one player's records in one preference key, newest first,
 * as a JSON text that names its player. The list read for another player
 * (the next one on a shared phone), or a text that does not read, is empty;
 * a record `read` refuses is left out. The full logout removes the key.
 */
export class PlayerList<T> {
  constructor(
    private readonly prefs: PreferencesStorage,
    private readonly key: PrefKey,
    private readonly read: (raw: unknown) => T | null,
    private readonly limit: number,
  ) {}

  /** The signed-in player's id ("" and absent are nobody). */
  currentPlayer(): string | null {
    const id = this.prefs.getString(PrefKeys.userId);
    return id ? id : null;
  }

  /** The records kept for `player`. */
  items(player: string | null = this.currentPlayer()): readonly T[] {
    if (player === null) return [];
    try {
      const text = this.prefs.getString(this.key);
      if (!text) return [];
      const stored = JSON.parse(text) as { player?: unknown; items?: unknown };
      if (stored.player !== player || !Array.isArray(stored.items)) return [];
      const items: T[] = [];
      for (const raw of stored.items) {
        const item = this.read(raw);
        if (item !== null) items.push(item);
      }
      return items.slice(0, this.limit);
    } catch (error) {
      logError(error);
      return [];
    }
  }

  /** Keeps `items` (the first `limit` of them) as `player`'s records. */
  async write(player: string, items: readonly T[]): Promise<void> {
    await this.prefs.setString(this.key, JSON.stringify({ player, items: items.slice(0, this.limit) }));
  }
}
