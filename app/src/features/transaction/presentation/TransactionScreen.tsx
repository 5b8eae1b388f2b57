import { IonButton, IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { filterOutline, personCircleOutline, receiptOutline } from 'ionicons/icons';
import { type ReactNode, useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBloc, useBlocState, useMounted } from '@/core/bloc/react';
import { useServices } from '@/core/di/services';
import { type AppLocale, currentLocale } from '@/core/i18n/i18n';
import { RoutePaths } from '@/core/navigation/routes';
import { ScreenAppBar } from '@/core/widgets/ScreenAppBar';
import { VirtualList } from '@/core/widgets/VirtualList';
import type { TransactionDailyDto } from '../data/transaction-daily-dto';
import type { TransactionResponseDto } from '../data/transaction-response-dto';
import type { DayRange } from './DateRangePicker';
import { RangeMenu } from './RangeMenu';
import { formatMoney, TransactionDailyCard } from './TransactionDailyCard';
import { TransactionBloc } from './transaction-bloc';
import { GetTransactionHistory } from './transaction-event';
import {
  dayText,
  FIRST_STATEMENT_DAY,
  lastDaysRange,
  RangeMode,
  rangeBannerText,
  shownDay,
} from './transaction-range';
import { TransactionError, TransactionLoaded, TransactionLoading } from './transaction-state';
import { useDateRangePicker } from './use-date-range-picker';
import './TransactionScreen.css';
import { SyllableText } from '@/core/widgets/SyllableText';

type StatementItem =
  | { type: 'opening'; key: string; amount: number }
  | { type: 'day'; key: string; day: string; figures: TransactionDailyDto; folded: boolean };

const keyOfItem = (item: StatementItem) => item.key;
const kindOfItem = (item: StatementItem) =>
  item.type === 'opening' ? 'opening' : item.folded ? 'day-folded' : 'day-open';
const estimateItem = (item: StatementItem) => (item.type === 'opening' ? 76 : item.folded ? 64 : 300);

/** The statement's rows: the opening balance (when there are days), then one card per day in reply order. */
function statementItems(response: TransactionResponseDto, folded: ReadonlySet<string>): StatementItem[] {
  const items: StatementItem[] = [];
  const days = response.data;
  if (!days || days.size === 0) return items;
  if (response.openingBalance !== null) {
    items.push({ type: 'opening', key: 'opening', amount: response.openingBalance });
  }
  for (const [day, figures] of days) {
    items.push({ type: 'day', key: `day:${day}`, day, figures, folded: folded.has(day) });
  }
  return items;
}

function OpeningBalanceCard({ amount }: { amount: number }) {
  const { t } = useTranslation();
  return (
    <div className="transaction__opening" data-testid="opening-balance">
      <IonIcon icon={personCircleOutline} aria-hidden="true" className="transaction__opening-icon" />
      <span className="transaction__opening-label">
        <SyllableText text={t('openingBalance')} />
      </span>
      <span className="transaction__opening-amount">{formatMoney(amount)}</span>
    </div>
  );
}

/** The loaded statement; every card starts open, folding is kept per day while the reply is shown. */
function Statement({ response, locale }: { response: TransactionResponseDto; locale: AppLocale }) {
  const { t } = useTranslation();
  const [folded, setFolded] = useState<ReadonlySet<string>>(() => new Set());
  const onToggle = useCallback((day: string) => {
    setFolded((current) => {
      const next = new Set(current);
      if (!next.delete(day)) next.add(day);
      return next;
    });
  }, []);
  const items = useMemo(() => statementItems(response, folded), [response, folded]);

  if (items.length === 0) {
    return (
      <div className="transaction__empty" data-testid="transaction-empty">
        <IonIcon icon={receiptOutline} aria-hidden="true" className="transaction__empty-icon" />
        <span>
          <SyllableText text={t('No transactions found')} />
        </span>
      </div>
    );
  }
  const renderItem = (item: StatementItem): ReactNode =>
    item.type === 'opening' ? (
      <OpeningBalanceCard amount={item.amount} />
    ) : (
      <TransactionDailyCard
        day={item.day}
        dayLabel={shownDay(item.day, locale)}
        figures={item.figures}
        folded={item.folded}
        onToggle={onToggle}
      />
    );
  return (
    <VirtualList
      items={items}
      keyOf={keyOfItem}
      kindOf={kindOfItem}
      estimateHeight={estimateItem}
      renderItem={renderItem}
      className="transaction__list"
      footer={<div className="transaction__list-end" />}
    />
  );
}

const replyKeys = new WeakMap<TransactionLoaded, number>();
let replyCount = 0;

/** One key per loaded reply, so that each reply is drawn afresh. */
function replyKey(state: TransactionLoaded): number {
  let key = replyKeys.get(state);
  if (key === undefined) {
    key = ++replyCount;
    replyKeys.set(state, key);
  }
  return key;
}

const loadFiveDays = (bloc: TransactionBloc): void => {
  const { start, end } = lastDaysRange(5, new Date());
  void bloc.add(new GetTransactionHistory(start, end));
};

/** The statement at "/transaction"; a fresh holder for every opening, loading the last five days. */
export default function TransactionScreen() {
  const services = useServices();
  return (
    <BlocProvider create={() => services.get(TransactionBloc)} start={loadFiveDays}>
      <TransactionView />
    </BlocProvider>
  );
}

/** The screen below its holder, which has been asked for the last five days already. */
export function TransactionView() {
  const { t } = useTranslation();
  const locale = currentLocale();
  const bloc = useBloc(TransactionBloc);
  const state = useBlocState(bloc);
  const mounted = useMounted();
  const pickRange = useDateRangePicker();
  const [mode, setMode] = useState(RangeMode.fiveDays);
  const [custom, setCustom] = useState<DayRange | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const closeMenu = useCallback(() => setMenuOpen(false), []);

  const loadLastDays = (days: number) => {
    const { start, end } = lastDaysRange(days, new Date());
    void bloc.add(new GetTransactionHistory(start, end));
  };

  const choose = async (value: RangeMode) => {
    setMenuOpen(false);
    if (value !== RangeMode.custom) {
      loadLastDays(value === RangeMode.fiveDays ? 5 : 3);
      setMode(value);
      setCustom(null);
      return;
    }
    const picked = await pickRange(
      mode === RangeMode.custom ? custom : null,
      FIRST_STATEMENT_DAY,
      new Date(),
    );
    if (!picked || !mounted()) return;
    setMode(RangeMode.custom);
    setCustom(picked);
    void bloc.add(new GetTransactionHistory(dayText(picked.start), dayText(picked.end)));
  };

  const retry = () => {
    if (mode === RangeMode.custom && custom) {
      void bloc.add(new GetTransactionHistory(dayText(custom.start), dayText(custom.end)));
    } else {
      loadLastDays(mode === RangeMode.threeDays ? 3 : 5);
    }
  };

  let body: ReactNode = null;
  if (state instanceof TransactionLoading) {
    body = (
      <div className="transaction__centre">
        <IonSpinner name="crescent" color="primary" aria-label={t('transaction')} role="progressbar" />
      </div>
    );
  } else if (state instanceof TransactionError) {
    body = (
      <div className="transaction__centre transaction__error">
        <p role="alert" data-testid="transaction-error">
          <SyllableText text={t(state.message)} />
        </p>
        <IonButton fill="outline" className="transaction__retry" onClick={retry}>
          <span>
            <SyllableText text={t('retry')} />
          </span>
        </IonButton>
      </div>
    );
  } else if (state instanceof TransactionLoaded) {
    // A new reply starts with every card open.
    body = <Statement key={replyKey(state)} response={state.response} locale={locale} />;
  }

  return (
    <IonPage className="transaction">
      <ScreenAppBar
        title={t('transaction')}
        backHref={RoutePaths.main}
        end={
          <IonButton
            aria-label={t('dateRange')}
            aria-haspopup="menu"
            aria-expanded={menuOpen}
            data-testid="transaction-filter"
            onClick={() => setMenuOpen((open) => !open)}
          >
            <IonIcon slot="icon-only" icon={filterOutline} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent scrollY={false} className="transaction__content">
        <div className="transaction__frame">
          {mode === RangeMode.custom && custom && (
            <div className="transaction__banner" data-testid="transaction-banner">
              {rangeBannerText(custom.start, custom.end, locale)}
            </div>
          )}
          <div className="transaction__state">{body}</div>
        </div>
      </IonContent>
      {menuOpen && <RangeMenu current={mode} onChoose={(value) => void choose(value)} onClose={closeMenu} />}
    </IonPage>
  );
}
