import { IonIcon, IonSpinner, type RefresherCustomEvent } from '@ionic/react';
import { caretDown, chevronBack, chevronForward } from 'ionicons/icons';
import { type ReactNode, useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '@/core/bloc/react';
import { currentLocale } from '@/core/i18n/i18n';
import { useNavigator } from '@/core/navigation/navigation-context';
import { RoutePaths } from '@/core/navigation/routes';
import { IonRefresher, IonRefresherContent } from '@/core/widgets/ionic/ion-refresher';
import { RetryNotice } from '@/core/widgets/RetryNotice';
import { useReloadOnReturn } from '@/core/widgets/use-reload-on-return';
import type { BetHistoryDto } from '@/features/active_bet_history';
import { BetCentre, BetGrid, BetHistoryItemWidget, BetTab } from '@/features/active_bet_history/ui';
import { BetHistoryBloc } from './bet-history-bloc';
import { LoadBetHistory, RefreshBetHistory } from './bet-history-event';
import { BetHistoryError, BetHistoryLoaded, BetHistoryLoading } from './bet-history-state';
import { DatedHistoryHolder } from './DatedHistoryHolder';
import { dateKeyOf, dateLabelOf, pickerRange, stepDay } from './history-dates';
import { useDatePicker } from './use-date-picker';
import './HistoryBetsPage.css';
import { SyllableText } from '@/core/widgets/SyllableText';

/** How far ahead the history tab's picker reaches. */
const PICKER_DAYS_AHEAD = 365;

function HistoryContent({ dateKey }: { dateKey: string }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const bloc = useBloc(BetHistoryBloc);
  const state = useBlocState(bloc);
  const open = useCallback(
    (bet: BetHistoryDto) => void navigator.push(RoutePaths.betHistoryDetail, bet),
    [navigator],
  );
  const renderBet = useCallback(
    (bet: BetHistoryDto) => <BetHistoryItemWidget bet={bet} form="history" onOpen={open} />,
    [open],
  );
  const load = useCallback(() => void bloc.add(new LoadBetHistory(dateKey)), [bloc, dateKey]);
  const reload = useCallback(() => bloc.add(new RefreshBetHistory(dateKey)), [bloc, dateKey]);
  // A shown day's bets settle while the player looks elsewhere: the day is asked again each
  // time the tab comes back into view and when the app returns to the foreground. A day that
  // failed to load while the tab was hidden is asked again when the tab is first shown.
  useReloadOnReturn(() => void reload(), {
    onShow: (seenBefore) => seenBefore || bloc.state instanceof BetHistoryError,
  });

  const refresh = (event: RefresherCustomEvent) => {
    void reload().finally(() => event.detail.complete());
  };

  let body: ReactNode = null;
  if (state instanceof BetHistoryLoading) {
    body = (
      <BetCentre fill>
        <IonSpinner name="crescent" color="primary" aria-label={t('betHistory')} />
      </BetCentre>
    );
  } else if (state instanceof BetHistoryError) {
    body = (
      <BetCentre pullable>
        <RetryNotice message={state.message} onRetry={load} />
      </BetCentre>
    );
  } else if (state instanceof BetHistoryLoaded) {
    body =
      state.bets.length === 0 ? (
        <BetCentre pullable>
          <span>
            <SyllableText text={t('noBetsOn', { date: dateKey })} />
          </span>
        </BetCentre>
      ) : (
        <BetGrid testId="history-bets" date={dateKey} bets={state.bets} renderBet={renderBet} />
      );
  }
  return (
    <>
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      {body}
    </>
  );
}

/**
 * The second tab of the My bets page: one day's bets with a strip to step
 * from day to day or pick a day. It opens on today.
 */
export function HistoryBetsPage() {
  const { t } = useTranslation();
  const [moment, setMoment] = useState(() => new Date());
  const pick = useDatePicker();
  const dateKey = dateKeyOf(moment);
  const label = dateLabelOf(moment, new Date(), currentLocale());
  const labelText = 'key' in label ? t(label.key) : label.text;

  const choose = async () => {
    const picked = await pick(moment, pickerRange(new Date(), PICKER_DAYS_AHEAD));
    if (picked) setMoment((current) => (picked.getTime() === current.getTime() ? current : picked));
  };

  return (
    <BetTab
      header={
        <div className="history-bets__strip">
          <button
            type="button"
            className="history-bets__step"
            aria-label={t('previousDay')}
            onClick={() => setMoment((current) => stepDay(current, -1))}
          >
            <IonIcon icon={chevronBack} aria-hidden="true" />
          </button>
          <button
            type="button"
            className="history-bets__date"
            aria-label={`${t('chooseDate')}: ${labelText}`}
            onClick={() => void choose()}
          >
            <span className="history-bets__date-label" data-testid="date-label">
              {labelText}
            </span>
            <IonIcon icon={caretDown} aria-hidden="true" className="history-bets__caret" />
          </button>
          <button
            type="button"
            className="history-bets__step"
            aria-label={t('nextDay')}
            onClick={() => setMoment((current) => stepDay(current, 1))}
          >
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </button>
        </div>
      }
    >
      <DatedHistoryHolder dateKey={dateKey}>
        <HistoryContent dateKey={dateKey} />
      </DatedHistoryHolder>
    </BetTab>
  );
}
