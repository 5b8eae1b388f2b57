import { useTranslation } from 'react-i18next';
import { exactStatusTone, type PointsTone } from '@/core/utils/history-texts';
import './PointHistoryItemWidget.css';
import { SyllableText } from '@/core/widgets/SyllableText';

export interface PointHistoryItemWidgetProps {
  /** The record's type word, or the list's word when it has none. */
  label: string;
  points: { text: string; tone: PointsTone };
  date: string | null;
  transactionId: string | null;
  status: string | null;
  /**
   * "reward": the status beside the date, the transaction on a line of its own;
   * "exchange": date and transaction at the left, the status at the right.
   */
  layout: 'reward' | 'exchange';
}

/** One card of the simple point lists. */
export function PointHistoryItemWidget({
  label,
  points,
  date,
  transactionId,
  status,
  layout,
}: PointHistoryItemWidgetProps) {
  const { t } = useTranslation();
  const dateLine = date ? (
    <span className="point-history-item__meta">
      <SyllableText text={`${t('Date: ')}${date}`} />
    </span>
  ) : null;
  const transactionLine = transactionId ? (
    <span className="point-history-item__meta">
      <SyllableText text={`${t('Transaction ID: ')}${transactionId}`} />
    </span>
  ) : null;
  const statusWord = status ? (
    <span
      className={`point-history-item__status point-history-item__status--${exactStatusTone(status)}`}
      data-status={status}
    >
      <SyllableText text={t(status)} />
    </span>
  ) : null;
  return (
    <article className={`point-history-item point-history-item--${layout}`}>
      <div className="point-history-item__top">
        <span className="point-history-item__type">
          <SyllableText text={t(label)} />
        </span>
        <span
          className={`point-history-item__points point-history-item__points--${points.tone}`}
          data-testid="point-history-points"
        >
          <SyllableText text={points.text} />
        </span>
      </div>
      {layout === 'reward' ? (
        <>
          {(dateLine || statusWord) && (
            <div className="point-history-item__line">
              {dateLine ?? <span />}
              {statusWord}
            </div>
          )}
          {transactionLine}
        </>
      ) : (
        <div className="point-history-item__line">
          <div className="point-history-item__details">
            {dateLine}
            {transactionLine}
          </div>
          {statusWord}
        </div>
      )}
    </article>
  );
}
