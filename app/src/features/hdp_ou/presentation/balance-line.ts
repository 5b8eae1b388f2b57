import { BalanceLoaded, BalanceLoading, type HomeState } from '@/features/home';

/**
 * The balance the single bet screen's line shows: the loaded figures, the
 * figures a refresh carries while it runs (a placed bet passes through one),
 * or null ("—") while the balance is not known or failed.
 */
export function knownBalance(state: HomeState): number | null {
  if (state instanceof BalanceLoaded) return state.balanceInfo.balance;
  if (state instanceof BalanceLoading) return state.previous?.balance ?? null;
  return null;
}
