import { IonSpinner, type RefresherCustomEvent } from '@ionic/react';
import { type ReactNode, useCallback, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocState } from '@/core/bloc/react';
import { useService } from '@/core/di/services';
import { useNavigator } from '@/core/navigation/navigation-context';
import { RoutePaths } from '@/core/navigation/routes';
import { IonRefresher, IonRefresherContent } from '@/core/widgets/ionic/ion-refresher';
import type { ActiveBetDto } from '../data/active-bet-dto';
import { ActiveBetHistoryBloc } from './active-bet-history-bloc';
import { LoadActiveBets } from './active-bet-history-event';
import {
  ActiveBetHistoryError,
  ActiveBetHistoryLoaded,
  ActiveBetHistoryLoading,
} from './active-bet-history-state';
import { BetCentre } from './BetCentre';
import { BetGrid } from './BetGrid';
import { BetHistoryItemWidget } from './BetHistoryItemWidget';
import { BetTab } from './BetTab';

/**
 * The first tab of the My bets page: the open bets of the shared holder as
 * cards in one to three columns, with pull to refresh.
 */
export function ActiveBetsPage() {
  const { t } = useTranslation();
  const bloc = useService(ActiveBetHistoryBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();

  // The page stays mounted while the player switches tabs, so this loads once per page.
  useEffect(() => {
    void bloc.add(new LoadActiveBets());
  }, [bloc]);

  const open = useCallback(
    (bet: ActiveBetDto) => void navigator.push(RoutePaths.activeBetHistoryDetail, bet),
    [navigator],
  );

  const refresh = (event: RefresherCustomEvent) => {
    void bloc.add(new LoadActiveBets());
    // The page turns into its progress indicator at once; the pull gesture is done.
    void event.detail.complete();
  };

  if (state instanceof ActiveBetHistoryLoading) {
    return (
      <BetCentre fill>
        <IonSpinner name="crescent" color="primary" aria-label={t('activeBetHistory')} />
      </BetCentre>
    );
  }

  let body: ReactNode = null;
  if (state instanceof ActiveBetHistoryError) {
    body = <BetCentre pullable>{t(state.message)}</BetCentre>;
  } else if (state instanceof ActiveBetHistoryLoaded) {
    body =
      state.bets.length === 0 ? (
        <BetCentre pullable>{t('noActiveBetHistory')}</BetCentre>
      ) : (
        <BetGrid testId="active-bets">
          {state.bets.map((bet, index) => (
            <BetHistoryItemWidget key={bet.id ?? `index-${index}`} bet={bet} form="active" onOpen={open} />
          ))}
        </BetGrid>
      );
  }

  return (
    <BetTab>
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      {body}
    </BetTab>
  );
}
