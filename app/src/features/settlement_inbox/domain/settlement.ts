/** What became of a settled bet, as the inbox tells it. */
export type SettlementOutcome = 'won' | 'lost' | 'refunded';

/** The members of a bet record the settlement rules read. */
export interface SettledBetFigures {
  readonly id: number | null;
  readonly createdAt: string | null;
  readonly bettingAmount: number | null;
  readonly payoutAmount: number | null;
  readonly status: string | null;
  /** The record as the service sent it, kept so that its detail can be opened later. */
  toJson(): unknown;
}

/** One inbox entry: a bet the app knew as open, found settled in the history of its day. */
export interface SettlementEntry {
  readonly betId: number;
  /** The bet's day, yyyy-MM-dd, as the service dates it. */
  readonly day: string;
  readonly outcome: SettlementOutcome;
  /** What the bet paid: the win, the part returned of a lost bet, the refund; null when unknown. */
  readonly payout: number | null;
  /** When the phone learnt of it (ISO 8601): the inbox's order, newest first. */
  readonly noticedAt: string;
  readonly read: boolean;
  /** The settled bet record, for its detail. */
  readonly bet: unknown;
}

/** An open bet the app watches until it is found settled. */
export interface WatchedBet {
  readonly betId: number;
  /** The day whose dated history will hold it, or null when the record has no date. */
  readonly day: string | null;
  /** How many look-ups in that history missed it. */
  readonly misses: number;
}

/** Entries kept per player: the newest ones. */
export const INBOX_LIMIT = 100;
/** Open bets watched at most. */
export const WATCH_LIMIT = 200;
/** A watched bet missing from its day's history this many times is given up. */
export const MAX_MISSES = 5;
