import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { memo, useCallback, useEffect } from 'react';
import { useBlocState } from '@/core/bloc/react';
import { useService } from '@/core/di/services';
import { useNavigator } from '@/core/navigation/navigation-context';
import { RoutePaths } from '@/core/navigation/routes';
import { RetryNotice } from '@/core/widgets/RetryNotice';
import { ScreenAppBar } from '@/core/widgets/ScreenAppBar';
import type { ActiveBetDto } from '../data/active-bet-dto';
import { ActiveBetHistoryBloc } from './active-bet-history-bloc';
import { LoadActiveBets } from './active-bet-history-event';
import {
  ActiveBetHistoryError,
  ActiveBetHistoryLoaded,
  ActiveBetHistoryLoading,
} from './active-bet-history-state';
import { BetCentre } from './BetCentre';
import { BetHistoryTable } from './BetHistoryTable';
import { BetList } from './BetList';

/** One open bet: the table look with the number of matches. */
const _ActiveBetItem = memo(function _ActiveBetItem({
  bet,
  onOpen,
}: {
  bet: ActiveBetDto;
  onOpen: (bet: ActiveBetDto) => void;
}) {
  return <BetHistoryTable bet={bet} onOpen={onOpen} withMixCount />;
});

/** The open bets at "/active_bet_history", from the shared holder; no pull to refresh, a retry after a failure. */
export default function ActiveBetHistoryScreen() {
  const bloc = useService(ActiveBetHistoryBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();

  const load = useCallback(() => void bloc.add(new LoadActiveBets()), [bloc]);
  useEffect(load, [load]);

  const open = useCallback(
    (bet: ActiveBetDto) => void navigator.push(RoutePaths.activeBetHistoryDetail, bet),
    [navigator],
  );
  const renderBet = useCallback((bet: ActiveBetDto) => <_ActiveBetItem bet={bet} onOpen={open} />, [open]);

  let content = null;
  if (state instanceof ActiveBetHistoryLoading) {
    content = (
      <BetCentre fill>
        <IonSpinner name="crescent" color="primary" aria-label="Active Bets" />
      </BetCentre>
    );
  } else if (state instanceof ActiveBetHistoryError) {
    content = (
      <BetCentre fill>
        <RetryNotice message={state.message} onRetry={load} />
      </BetCentre>
    );
  } else if (state instanceof ActiveBetHistoryLoaded) {
    content =
      state.bets.length === 0 ? (
        <BetCentre fill>No active bets</BetCentre>
      ) : (
        <BetList testId="active-bet-list" bets={state.bets} renderBet={renderBet} />
      );
  }

  return (
    <IonPage>
      <ScreenAppBar title="Active Bets" backHref={RoutePaths.main} />
      <IonContent>{content}</IonContent>
    </IonPage>
  );
}
