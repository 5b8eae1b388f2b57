import type { Unsubscribe } from '@/core/utils/broadcast';
import type { SettledBetFigures, SettlementEntry } from './settlement';

/** The player's open bets as the shared holder loads them. */
export interface OpenBetsFeed {
  /** Calls `listener` with every open list the service answered, until unsubscribed. */
  subscribe(listener: (bets: readonly SettledBetFigures[]) => void): Unsubscribe;
  /** Asks for the open list again, unless a load is already on its way. */
  reload(): void;
}

/** The player's bets of one day (yyyy-MM-dd); a failed look-up throws. */
export interface DatedHistory {
  betsOf(day: string): Promise<readonly SettledBetFigures[]>;
  /** The day's bets as last answered in this session to any screen, or null when none was. */
  latest?(day: string): readonly SettledBetFigures[] | null;
}

/** The phone's own notifications of settlements. */
export abstract class SettlementNotifier {
  /** Raises one notification per entry where the phone has them and the player allowed them. */
  abstract notify(entries: readonly SettlementEntry[]): Promise<void>;
  /** Asks the player for leave to notify (once per phone); answers whether it is given. */
  abstract requestPermission(): Promise<boolean>;
  /** Calls `listener` with the bet id of each notification the player taps. */
  abstract onTap(listener: (betId: number) => void): Unsubscribe;
}

/** Where the app is: `onResume` when it returns to the foreground; checks pause while it is away. */
export interface AppPresence {
  inForeground(): boolean;
  onResume(listener: () => void): Unsubscribe;
}
