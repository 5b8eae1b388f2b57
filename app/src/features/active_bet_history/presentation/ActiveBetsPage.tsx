import { IonSpinner, type RefresherCustomEvent } from '@ionic/react';
import { type ReactNode, useCallback, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocState } from '@/core/bloc/react';
import { useService } from '@/core/di/services';
import { useNavigator } from '@/core/navigation/navigation-context';
import { RoutePaths } from '@/core/navigation/routes';
import { IonRefresher, IonRefresherContent } from '@/core/widgets/ionic/ion-refresher';
import { RetryNotice } from '@/core/widgets/RetryNotice';
import { SyllableText } from '@/core/widgets/SyllableText';
import { useReloadOnReturn } from '@/core/widgets/use-reload-on-return';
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
 * cards in one to three columns (only those near the screen drawn), with pull
 * to refresh, loaded again when the app returns to the foreground. A failed
 * load offers to try again, and is tried again when the player comes back to
 * the tab.
 */
export function ActiveBetsPage() {
  const { t } = useTranslation();
  const bloc = useService(ActiveBetHistoryBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();

  const load = useCallback(() => void bloc.add(new LoadActiveBets()), [bloc]);
  // The page stays mounted while the player switches tabs, so this loads once per page.
  useEffect(load, [load]);
  // Bets settle while the app is away: a return to the foreground loads again (once the tab is
  // shown, when it is hidden then). Coming back to a tab that failed to load loads it again too.
  useReloadOnReturn(load, { onShow: () => bloc.state instanceof ActiveBetHistoryError });

  const open = useCallback(
    (bet: ActiveBetDto) => void navigator.push(RoutePaths.activeBetHistoryDetail, bet),
    [navigator],
  );
  const renderBet = useCallback(
    (bet: ActiveBetDto) => <BetHistoryItemWidget bet={bet} form="active" onOpen={open} />,
    [open],
  );

  const refresh = (event: RefresherCustomEvent) => {
    load();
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
    body = (
      <BetCentre pullable>
        <RetryNotice message={state.message} onRetry={load} />
      </BetCentre>
    );
  } else if (state instanceof ActiveBetHistoryLoaded) {
    body =
      state.bets.length === 0 ? (
        <BetCentre pullable>
          <span>
            <SyllableText text={t('noActiveBetHistory')} />
          </span>
        </BetCentre>
      ) : (
        <BetGrid testId="active-bets" bets={state.bets} renderBet={renderBet} />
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
