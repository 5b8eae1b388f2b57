import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { memo, useCallback, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocState } from '@/core/bloc/react';
import { useService } from '@/core/di/services';
import { useNavigator } from '@/core/navigation/navigation-context';
import { RoutePaths } from '@/core/navigation/routes';
import { releaseSplash } from '@/core/utils/splash';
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

/** The open bets at "/active_bet_history", from the shared holder; no pull to refresh. */
export default function ActiveBetHistoryScreen() {
  const { t } = useTranslation();
  const bloc = useService(ActiveBetHistoryBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();

  useEffect(() => releaseSplash(), []);
  useEffect(() => {
    void bloc.add(new LoadActiveBets());
  }, [bloc]);

  const open = useCallback(
    (bet: ActiveBetDto) => void navigator.push(RoutePaths.activeBetHistoryDetail, bet),
    [navigator],
  );

  let content = null;
  if (state instanceof ActiveBetHistoryLoading) {
    content = (
      <BetCentre fill>
        <IonSpinner name="crescent" color="primary" aria-label="Active Bets" />
      </BetCentre>
    );
  } else if (state instanceof ActiveBetHistoryError) {
    content = <BetCentre fill>{t(state.message)}</BetCentre>;
  } else if (state instanceof ActiveBetHistoryLoaded) {
    content =
      state.bets.length === 0 ? (
        <BetCentre fill>No active bets</BetCentre>
      ) : (
        <BetList testId="active-bet-list">
          {state.bets.map((bet, index) => (
            <_ActiveBetItem key={bet.id ?? `index-${index}`} bet={bet} onOpen={open} />
          ))}
        </BetList>
      );
  }

  return (
    <IonPage>
      <ScreenAppBar title="Active Bets" backHref={RoutePaths.main} />
      <IonContent>{content}</IonContent>
    </IonPage>
  );
}
