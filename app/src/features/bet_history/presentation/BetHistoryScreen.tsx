import { IonButton, IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '@/core/bloc/react';
import { useNavigator } from '@/core/navigation/navigation-context';
import { RoutePaths } from '@/core/navigation/routes';
import { RetryNotice } from '@/core/widgets/RetryNotice';
import { ScreenAppBar } from '@/core/widgets/ScreenAppBar';
import type { BetHistoryDto } from '@/features/active_bet_history';
import { BetCentre, BetHistoryItemWidget, BetList } from '@/features/active_bet_history/ui';
import { BetHistoryBloc } from './bet-history-bloc';
import { LoadBetHistory } from './bet-history-event';
import { BetHistoryError, BetHistoryLoaded, BetHistoryLoading } from './bet-history-state';
import { DatedHistoryHolder } from './DatedHistoryHolder';
import { dateKeyOf, pickerRange } from './history-dates';
import { useDatePicker } from './use-date-picker';

function BetHistoryContent({ dateKey }: { dateKey: string }) {
  const navigator = useNavigator();
  const bloc = useBloc(BetHistoryBloc);
  const state = useBlocState(bloc);
  const open = useCallback(
    (bet: BetHistoryDto) => void navigator.push(RoutePaths.betHistoryDetail, bet),
    [navigator],
  );
  const renderBet = useCallback(
    (bet: BetHistoryDto) => <BetHistoryItemWidget bet={bet} form="table" onOpen={open} />,
    [open],
  );

  if (state instanceof BetHistoryLoading) {
    return (
      <BetCentre fill>
        <IonSpinner name="crescent" color="primary" aria-label="Bet History" />
      </BetCentre>
    );
  }
  if (state instanceof BetHistoryError) {
    return (
      <BetCentre fill>
        <RetryNotice message={state.message} onRetry={() => void bloc.add(new LoadBetHistory(dateKey))} />
      </BetCentre>
    );
  }
  if (state instanceof BetHistoryLoaded) {
    if (state.bets.length === 0) {
      return <BetCentre fill>{`No bets on ${dateKey}`}</BetCentre>;
    }
    return <BetList testId="bet-history-list" date={dateKey} bets={state.bets} renderBet={renderBet} />;
  }
  return null;
}

/** The bets of one day at "/bet_history"; the calendar picks the day, never one after today. */
export default function BetHistoryScreen() {
  const { t } = useTranslation();
  const [moment, setMoment] = useState(() => new Date());
  const pick = useDatePicker();
  const dateKey = dateKeyOf(moment);

  const choose = async () => {
    const picked = await pick(moment, pickerRange(new Date(), 0));
    if (picked) setMoment((current) => (picked.getTime() === current.getTime() ? current : picked));
  };

  return (
    <IonPage>
      <ScreenAppBar
        title="Bet History"
        backHref={RoutePaths.main}
        end={
          <IonButton aria-label={t('chooseDate')} onClick={() => void choose()}>
            <IonIcon slot="icon-only" icon={calendarOutline} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent>
        <DatedHistoryHolder dateKey={dateKey}>
          <BetHistoryContent dateKey={dateKey} />
        </DatedHistoryHolder>
      </IonContent>
    </IonPage>
  );
}
