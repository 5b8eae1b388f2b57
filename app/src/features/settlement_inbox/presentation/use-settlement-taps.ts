import { useEffect } from 'react';
import { useService } from '@/core/di/services';
import { useNavigator } from '@/core/navigation/navigation-context';
import { RoutePaths } from '@/core/navigation/routes';
import { SettlementNotifier } from '../domain/settlement-sources';
import { SettlementInboxCubit } from './settlement-inbox-cubit';

/** Opens the bet's detail when the player taps its settlement notification (phones only). */
export function useSettlementTaps(): void {
  const notifier = useService(SettlementNotifier);
  const cubit = useService(SettlementInboxCubit);
  const navigator = useNavigator();
  useEffect(
    () =>
      notifier.onTap((betId) => {
        const entry = cubit.state.entries.find((candidate) => candidate.betId === betId);
        if (!entry) return;
        // The record reader loads with the inbox screen's code.
        void import('./SettlementInboxScreen').then(({ settledBetOf }) => {
          const bet = settledBetOf(entry);
          if (bet) void navigator.push(RoutePaths.betHistoryDetail, bet);
        });
      }),
    [notifier, cubit, navigator],
  );
}
