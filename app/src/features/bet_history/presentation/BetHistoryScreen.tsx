import { IonButton, IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '@/core/bloc/react';
import { useNavigator } from '@/core/navigation/navigation-context';
import { RoutePaths } from '@/core/navigation/routes';
import { releaseSplash } from '@/core/utils/splash';
import { ScreenAppBar } from '@/core/widgets/ScreenAppBar';
import type { BetHistoryDto } from '@/features/active_bet_history';
import { BetCentre, BetHistoryItemWidget, BetList } from '@/features/active_bet_history';
import { BetHistoryBloc } from './bet-history-bloc';
import { BetHistoryError, BetHistoryLoaded, BetHistoryLoading } from './bet-history-state';
import { DatedHistoryHolder } from './DatedHistoryHolder';
import { dateKeyOf, pickerRange } from './history-dates';
import { useDatePicker } from './use-date-picker';

function BetHistoryContent({ dateKey }: { dateKey: string }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const state = useBlocState(useBloc(BetHistoryBloc));
  const open = useCallback(
    (bet: BetHistoryDto) => void navigator.push(RoutePaths.betHistoryDetail, bet),
    [navigator],
  );

  if (state instanceof BetHistoryLoading) {
    return (
      <BetCentre fill>
        <IonSpinner name="crescent" color="primary" aria-label="Bet History" />
      </BetCentre>
    );
  }
  if (state instanceof BetHistoryError) {
    return <BetCentre fill>{t(state.message)}</BetCentre>;
  }
  if (state instanceof BetHistoryLoaded) {
    if (state.bets.length === 0) {
      return <BetCentre fill>{`No bets on ${dateKey}`}</BetCentre>;
    }
    return (
      <BetList testId="bet-history-list" date={dateKey}>
        {state.bets.map((bet, index) => (
          <BetHistoryItemWidget key={bet.id ?? `index-${index}`} bet={bet} form="table" onOpen={open} />
        ))}
      </BetList>
    );
  }
  return null;
}

/** The bets of one day at "/bet_history"; the calendar picks the day, never one after today. */
export default function BetHistoryScreen() {
  const { t } = useTranslation();
  const [moment, setMoment] = useState(() => new Date());
  const pick = useDatePicker();
  const dateKey = dateKeyOf(moment);

  useEffect(() => releaseSplash(), []);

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
