import { useCallback, useRef } from 'react';
import { useMounted } from '@/core/bloc/react';
import { useService } from '@/core/di/services';
import { useNavigator } from '@/core/navigation/navigation-context';
import { RoutePaths } from '@/core/navigation/routes';
import { logDebug, logError } from '@/core/utils/logger';
import { ActiveBetHistoryBloc, LoadActiveBets } from '@/features/active_bet_history';
import type { BetConfirmPayload } from '@/features/bet_confirm';
import { HomeBloc, RefreshBalanceRequested } from '@/features/home';
import { OpenPlacements } from '../domain/open-placements';
import type { SelectionStore } from './selection-store';
import type { StakeField } from './use-stake-field';

/** Sends a holder its event; a failure is logged and printed, and does not stop the next one. */
function tell(send: () => void, failureText: string): void {
  try {
    send();
  } catch (error) {
    logError(error);
    logDebug(`${failureText}${error}`);
  }
}

/**
 * Going to confirmation from a bet screen: opens "/bet_confirm" with the
 * payload (one at a time) and waits for its result. Once the bet is known to
 * be placed (by the confirmation while it is still open, or by its result
 * true), and only once per bet, the screen's selections and stake are cleared
 * (when it is still shown) and the balance and the open bets are refreshed.
 * Any other result leaves the selections and the stake as they were. A slip
 * whose placement is under way or being checked does not go to confirmation.
 */
export function useBetConfirmation(
  selection: SelectionStore,
  stake: StakeField,
): (payload: Omit<BetConfirmPayload, 'onPlaced'>) => Promise<void> {
  const navigator = useNavigator();
  const mounted = useMounted();
  const homeBloc = useService(HomeBloc);
  const activeBets = useService(ActiveBetHistoryBloc);
  const placements = useService(OpenPlacements);
  const confirming = useRef(false);

  return useCallback(
    async (payload) => {
      if (confirming.current) return;
      const picks = payload.matches.map((match) => ({
        selectionKey: match.selectionKey,
        side: match.selectedBet ?? '',
      }));
      // The same slip is being placed or checked (its confirmation was left meanwhile): not again.
      if (placements.holds(picks)) return;
      confirming.current = true;
      let placed = false;
      const onPlaced = () => {
        if (placed) return;
        placed = true;
        if (mounted()) {
          selection.clear();
          stake.clear();
        }
        tell(() => void homeBloc.add(new RefreshBalanceRequested()), 'Failed to refresh user balance: ');
        tell(() => void activeBets.add(new LoadActiveBets()), 'Failed to refresh active bets: ');
      };
      try {
        const result = await navigator.pushForResult<boolean>(RoutePaths.betConfirm, {
          ...payload,
          onPlaced,
        });
        if (result === true) onPlaced();
      } finally {
        confirming.current = false;
      }
    },
    [navigator, mounted, homeBloc, activeBets, placements, selection, stake],
  );
}
