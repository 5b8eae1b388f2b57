import { dayOf } from '../dates';
import type { Repos } from '../repos';
import type { TransactionType } from '../repos/ledger';

export type { TransactionType };

const CREDITS: ReadonlySet<TransactionType> = new Set(['deposit', 'win']);

/**
 * Moves money on a player's balance and records the movement with the balance after it.
 * Callers run it inside their own database transaction.
 */
export function postTransaction(
  repos: Repos,
  userId: number,
  type: TransactionType,
  amount: number,
  at: Date,
  betId: number | null = null,
): number {
  if (!Number.isInteger(amount) || amount <= 0) throw new Error(`Bad amount ${amount}`);
  const balance = repos.users.addToBalance(userId, CREDITS.has(type) ? amount : -amount);
  repos.ledger.insert(userId, type, amount, balance, betId, at.getTime(), dayOf(at));
  return balance;
}
