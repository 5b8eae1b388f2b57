import { IonIcon } from '@ionic/react';
import { alertCircle, checkmarkCircle, time, timeOutline, walletOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { currentLocale } from '@/core/i18n/i18n';
import { formatDecimal } from '@/core/utils/decimal-format';
import { historyDateText, transactionIdText } from '@/core/utils/history-texts';
import { EXCHANGE_TYPE, type ExchangeRecordDto } from '../data/exchange-record-dto';
import {
  EXCHANGE_STATUS_KEYS,
  type ExchangeStatusKind,
  exchangeStatusKind,
  wholePoints,
} from '../domain/exchange-status';
import { ExchangeHistoryList, ExchangeHistoryPage } from './ExchangeHistoryPage';
import './ExchangeRewardsHistoryScreen.css';
import { SyllableText } from '@/core/widgets/SyllableText';

const STATUS_ICONS: Record<ExchangeStatusKind, string> = {
  success: checkmarkCircle,
  rejected: alertCircle,
  pending: time,
};

/** One exchange as a card: when, its payout status, what and how many points. */
export function ExchangeRewardCard({ record }: { record: ExchangeRecordDto }) {
  const { t } = useTranslation();
  const status = exchangeStatusKind(record.exchangeStatus);
  const date = historyDateText(record.createdAt, currentLocale());
  const points = record.point === null ? '—' : formatDecimal(wholePoints(record.point));
  return (
    <article className="exchange-rewards-history__card">
      <div className="exchange-rewards-history__card-top">
        <span className="exchange-rewards-history__card-date">
          <SyllableText text={date ?? ''} />
        </span>
        <span
          className={`exchange-rewards-history__card-chip exchange-rewards-history__card-chip--${status}`}
          data-status={status}
        >
          <IonIcon icon={STATUS_ICONS[status]} aria-hidden="true" />
          <span>
            <SyllableText text={t(EXCHANGE_STATUS_KEYS[status])} />
          </span>
        </span>
      </div>
      <div className="exchange-rewards-history__card-divider" />
      <div className="exchange-rewards-history__card-body">
        <IonIcon className="exchange-rewards-history__card-icon" icon={walletOutline} aria-hidden="true" />
        <div className="exchange-rewards-history__card-lines">
          <span className="exchange-rewards-history__card-type">
            <SyllableText
              text={`${t(record.type ?? EXCHANGE_TYPE)} (${transactionIdText(record.bettingTransactionId) ?? ''})`}
            />
          </span>
          <span className="exchange-rewards-history__card-points" data-testid="exchange-card-points">
            <SyllableText text={`${points} ${t('points')}`} />
          </span>
        </div>
      </div>
    </article>
  );
}

/** The exchanges as cards, at "/exchange_rewards_history". */
export default function ExchangeRewardsHistoryScreen() {
  const { t } = useTranslation();
  return (
    <ExchangeHistoryPage title={t('exchangeHistory')} className="exchange-rewards-history">
      <ExchangeHistoryList
        label={t('exchangeHistory')}
        empty={
          <>
            <IonIcon className="exchange-rewards-history__empty-icon" icon={timeOutline} aria-hidden="true" />
            <span>
              <SyllableText text={t('noHistoryYet')} />
            </span>
          </>
        }
        gap={12}
        estimatedHeight={132}
        testId="exchange-card"
        renderItem={(record) => <ExchangeRewardCard record={record} />}
      />
    </ExchangeHistoryPage>
  );
}
