import type { PlayerList } from '@/core/storage/player-list';
import type { PlayerSession } from '@/core/storage/player-session';

/** Which form a request came from. */
export type CashRequestKind = 'cashIn' | 'cashOut';
/** How it reached the player's hands: on the clipboard (and maybe shared), or shared only. */
export type CashRequestVia = 'copied' | 'shared';

/** One request the player handed on to their agent. */
export interface CashRequestRecord {
  readonly kind: CashRequestKind;
  readonly text: string;
  /** When it was handed on (ISO 8601). */
  readonly at: string;
  readonly via: CashRequestVia;
}

/** Requests kept per player: the newest ones. */
export const TRAIL_LIMIT = 50;

/** A stored record, or null when it does not read. */
export function readCashRequestRecord(raw: unknown): CashRequestRecord | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const { kind, text, at, via } = raw as Record<string, unknown>;
  if (kind !== 'cashIn' && kind !== 'cashOut') return null;
  if (via !== 'copied' && via !== 'shared') return null;
  if (typeof text !== 'string' || text === '' || typeof at !== 'string' || Number.isNaN(Date.parse(at))) {
    return null;
  }
  return { kind, text, at, via };
}

/**
 * The trail of the cash-in and cash-out requests the signed-in player handed
 * on, newest first, kept on the device and forgotten at logout. A request
 * handed on in a session that has ended is not kept.
 */
export class CashRequestTrail {
  constructor(
    private readonly list: PlayerList<CashRequestRecord>,
    private readonly session: PlayerSession,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** The signed-in player's requests, newest first. */
  records(): readonly CashRequestRecord[] {
    return this.list.items();
  }

  /** Keeps a request just handed on. */
  async record(kind: CashRequestKind, text: string, via: CashRequestVia): Promise<void> {
    const ticket = this.session.ticket();
    const player = this.list.currentPlayer();
    if (player === null) return;
    const record: CashRequestRecord = { kind, text, at: this.now().toISOString(), via };
    await ticket.write(() => this.list.write(player, [record, ...this.list.items(player)]));
  }
}
