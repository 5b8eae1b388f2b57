import {
  arrowDownCircleOutline,
  arrowUpCircleOutline,
  giftOutline,
  receiptOutline,
  refreshOutline,
  timeOutline,
} from 'ionicons/icons';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useMounted } from '@/core/bloc/react';
import { useNavigator } from '@/core/navigation/navigation-context';
import { RoutePaths } from '@/core/navigation/routes';
import { useActivationGuard } from '@/core/utils/activation-guard';
import { formatDecimal, formatFigure, UNKNOWN_FIGURE } from '@/core/utils/decimal-format';
import { InlineIcon } from '@/core/widgets/InlineIcon';
import { IonSkeletonText } from '@/core/widgets/ionic/ion-skeleton-text';
import { LastKnownNotice } from '@/core/widgets/LastKnownNotice';
import type { FinanceItemModel } from './home-layout';
import './BalanceInfoCardWidget.css';
import { SyllableText } from '@/core/widgets/SyllableText';

/** The money actions of the card, in their order. */
export const financeItems: readonly FinanceItemModel[] = [
  { label: 'cashIn', icon: arrowDownCircleOutline, route: RoutePaths.cashIn, needsActivation: true },
  { label: 'cashOut', icon: arrowUpCircleOutline, route: RoutePaths.cashOut, needsActivation: true },
  { label: 'exchangeReward', icon: giftOutline, route: RoutePaths.exchangeRewards, needsActivation: true },
  { label: 'transaction', icon: receiptOutline, route: RoutePaths.transaction, needsActivation: false },
];

export interface BalanceInfoCardWidgetProps {
  /** Each figure is null when the service left it out: shown as "—". */
  balance: number | null;
  rewardPoints: number | null;
  outstandingBalance: number | null;
  /** Asks for fresh figures; not called while loading. */
  onRefresh: () => void;
  loading: boolean;
  /** When the shown figures were received, if they are stored ones the refresh fell back to. */
  lastKnownAt?: Date | null;
  /**
   * The figures shown are the stored ones of `lastKnownAt` while fresh ones are asked for: they
   * stay in place (no shimmering bars), the refresh icon turns and the notice says so.
   */
  refreshing?: boolean;
}

/** The player's figures with the refresh and history icons, and the four money actions under them. */
export function BalanceInfoCardWidget({
  balance,
  rewardPoints,
  outstandingBalance,
  onRefresh,
  loading,
  lastKnownAt = null,
  refreshing = false,
}: BalanceInfoCardWidgetProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const currency = t('currency');
  const busy = loading || refreshing;

  return (
    <section className="balance-info-card" aria-label={t('balance')} aria-busy={busy}>
      <div className="balance-info-card__top">
        <div className="balance-info-card__half">
          <div className="balance-info-card__caption">
            <span>
              <SyllableText text={`${t('balance')} (${currency})`} />
            </span>
            <button
              type="button"
              className="balance-info-card__icon-button"
              aria-label={t('refreshBalance')}
              aria-disabled={busy}
              onClick={() => {
                if (!busy) onRefresh();
              }}
            >
              <InlineIcon
                icon={refreshOutline}
                className={
                  busy
                    ? 'balance-info-card__refresh balance-info-card__refresh--turning'
                    : 'balance-info-card__refresh'
                }
                data-testid="balance-refresh-icon"
              />
            </button>
          </div>
          <Figure loading={loading} className="balance-info-card__balance" testId="balance-figure">
            <FitText text={formatFigure(balance)} />
          </Figure>
        </div>
        <div className="balance-info-card__half balance-info-card__half--end">
          <div className="balance-info-card__caption">
            <span>
              <SyllableText text={t('rewardPoints')} />
            </span>
            <button
              type="button"
              className="balance-info-card__icon-button"
              aria-label={t('history')}
              onClick={() => void navigator.push(RoutePaths.rewardPointHistory)}
            >
              <InlineIcon icon={timeOutline} />
            </button>
          </div>
          <Figure loading={loading} className="balance-info-card__points" testId="reward-points-figure">
            <FitText text={formatFigure(rewardPoints)} />
          </Figure>
        </div>
      </div>
      <div className="balance-info-card__outstanding">
        <span className="balance-info-card__outstanding-label">
          <SyllableText text={t('outstandingBalance')} />
        </span>
        <Figure
          loading={loading}
          className="balance-info-card__outstanding-figure"
          testId="outstanding-figure"
        >
          {outstandingBalance === null ? UNKNOWN_FIGURE : `${formatDecimal(outstandingBalance)} ${currency}`}
        </Figure>
      </div>
      {!loading && (
        <LastKnownNotice at={lastKnownAt} refreshing={refreshing} className="balance-info-card__last-known" />
      )}
      <div className="balance-info-card__divider" />
      <div className="balance-info-card__actions">
        {financeItems.map((item) => (
          <FinanceItem key={item.route} item={item} />
        ))}
      </div>
    </section>
  );
}

/** A figure, or a shimmering grey bar in its place while loading. */
function Figure({
  loading,
  className,
  testId,
  children,
}: {
  loading: boolean;
  className: string;
  testId: string;
  children: ReactNode;
}) {
  if (loading) {
    return (
      <div className={`${className} balance-info-card__shimmer`} data-testid={testId} data-loading="true">
        <IonSkeletonText animated />
      </div>
    );
  }
  return (
    <div className={className} data-testid={testId}>
      {children}
    </div>
  );
}

/** One line of text, shrunk to fit its box when it is too wide. */
function FitText({ text }: { text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const scaleRef = useRef(1);
  const [scale, setScale] = useState(1);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text has a new width to fit
  useLayoutEffect(() => {
    const element = ref.current;
    const box = element?.parentElement;
    if (!element || !box) return;
    const measure = () => {
      const available = box.clientWidth;
      // The width at full size: the measured one undone by the current scale.
      const natural = element.scrollWidth / scaleRef.current;
      const next = available > 0 && natural > available ? available / natural : 1;
      scaleRef.current = next;
      setScale(next);
    };
    // The observer's first report comes with the frame's own layout: measuring here would force
    // one more in the middle of the screen's first drawing.
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, [text]);

  return (
    <span
      ref={ref}
      className="balance-info-card__fit"
      style={scale < 1 ? { fontSize: `${scale}em` } : undefined}
    >
      <SyllableText text={text} />
    </span>
  );
}

function FinanceItem({ item }: { item: FinanceItemModel }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const guard = useActivationGuard();
  const mounted = useMounted();

  const open = async () => {
    if (item.needsActivation && !(await guard())) return;
    if (mounted()) await navigator.push(item.route);
  };

  return (
    <button type="button" className="balance-info-card__action" onClick={() => void open()}>
      <span className="balance-info-card__action-icon" aria-hidden="true">
        <InlineIcon icon={item.icon} />
      </span>
      <span className="balance-info-card__action-label">
        <SyllableText text={t(item.label)} />
      </span>
    </button>
  );
}
