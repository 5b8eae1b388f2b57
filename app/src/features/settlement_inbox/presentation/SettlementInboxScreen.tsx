/*
 * Shows the settlement inbox and opens a bet's detail page from its entry. The entries and the
 * unread count come from the cubit's state; the screen keeps none of its own. While it is open,
 * any unread entry is marked read at once. The stored bet record is parsed only when its entry is
 * tapped.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocState } from '@/core/bloc/react';
import { useService } from '@/core/di/services';
import { formatDate } from '@/core/i18n/dates';
import { currentLocale } from '@/core/i18n/i18n';
import { useNavigator } from '@/core/navigation/navigation-context';
import { RoutePaths } from '@/core/navigation/routes';
import { logError } from '@/core/utils/logger';
import { ScreenAppBar } from '@/core/widgets/ScreenAppBar';
import { ActiveBetDto, type BetHistoryDto } from '@/features/active_bet_history';
import type { SettlementEntry } from '../domain/settlement';
import { settlementText } from '../domain/settlement-text';
import { SettlementInboxCubit } from './settlement-inbox-cubit';
import './SettlementInboxScreen.css';
import { SyllableText } from '@/core/widgets/SyllableText';

/** The bet record kept with an entry, or null when it no longer reads. */
export function settledBetOf(entry: SettlementEntry): BetHistoryDto | null {
  // The record is stored untyped, so parsing it may throw. The error is logged and the caller gets
  // null.
  try {
    return ActiveBetDto.fromJson(entry.bet);
  } catch (error) {
    logError(error);
    return null;
  }
}

/**
 * Builds the date from its parts as a local date. `new Date('2025-03-05')` would mean midnight UTC
 * and show the day before in zones west of it. Months count from 0, so "03" is passed as 2.
 */
function dayLabel(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  return formatDate(new Date(year ?? 0, (month ?? 1) - 1, date ?? 1), 'EEEE, MMM d', currentLocale());
}

function InboxEntry({ entry, onOpen }: { entry: SettlementEntry; onOpen: (entry: SettlementEntry) => void }) {
  const { t } = useTranslation();
  return (
    <li className="settlement-inbox__item">
      <button
        type="button"
        className={`settlement-inbox__entry settlement-inbox__entry--${entry.outcome}`}
        onClick={() => onOpen(entry)}
        data-testid="settlement-entry"
      >
        <span className="settlement-inbox__text">{settlementText(entry, (key, named) => t(key, named))}</span>
        <span className="settlement-inbox__date">{dayLabel(entry.day)}</span>
        {entry.read ? null : (
          <span className="settlement-inbox__new">
            <SyllableText text={t('settlementNew')} />
          </span>
        )}
      </button>
    </li>
  );
}

/** The settlements of the bets the app knew as open, newest first; a tap opens the bet. */
export default function SettlementInboxScreen() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const cubit = useService(SettlementInboxCubit);
  const state = useBlocState(cubit);

  // Shown is seen: the bell's count goes, also for an entry that arrives while the screen is open.
  const unread = state.unread;
  // Depends on the count, so it runs again when a new entry raises it. The check for more than 0
  // ends the cycle once everything is read.
  useEffect(() => {
    if (unread > 0) void cubit.markAllRead();
  }, [cubit, unread]);

  const open = (entry: SettlementEntry) => {
    // A record that no longer reads leaves the tap without effect; the entry itself stays listed.
    const bet = settledBetOf(entry);
    if (bet) void navigator.push(RoutePaths.betHistoryDetail, bet);
  };

  // List items are keyed by bet id, which relies on the inbox holding at most one entry per bet.
  return (
    <IonPage>
      <ScreenAppBar title={t('settlementInbox')} backHref={RoutePaths.main} />
      <IonContent className="settlement-inbox">
        {state.entries.length === 0 ? (
          <p className="settlement-inbox__empty">
            <SyllableText text={t('settlementInboxEmpty')} />
          </p>
        ) : (
          <ul className="settlement-inbox__list" aria-label={t('settlementInbox')}>
            {state.entries.map((entry) => (
              <InboxEntry key={entry.betId} entry={entry} onOpen={open} />
            ))}
          </ul>
        )}
      </IonContent>
    </IonPage>
  );
}
