import { useTranslation } from 'react-i18next';
import { currentLocale } from '@/core/i18n/i18n';
import { historyDateText, signedPointsText, transactionIdText } from '@/core/utils/history-texts';
import { PointHistoryItemWidget } from '@/core/widgets/PointHistoryItemWidget';
import { EXCHANGE_TYPE, type ExchangeRecordDto } from '../data/exchange-record-dto';
import { ExchangeHistoryList, ExchangeHistoryPage } from './ExchangeHistoryPage';
import './ExchangeHistoryScreen.css';

/** One exchange: points taken (type "Exchange", also when the type is missing) in red, others in green. */
export function ExchangeItem({ record }: { record: ExchangeRecordDto }) {
  const taken = (record.type ?? EXCHANGE_TYPE) === EXCHANGE_TYPE;
  return (
    <PointHistoryItemWidget
      layout="exchange"
      label={record.type ?? EXCHANGE_TYPE}
      points={signedPointsText(record.point, !taken)}
      date={historyDateText(record.createdAt, currentLocale())}
      transactionId={transactionIdText(record.bettingTransactionId)}
      status={record.exchangeStatus}
    />
  );
}

/** The player's exchanges at "/exchange_history" (opened from the exchange screen). */
export default function ExchangeHistoryScreen() {
  const { t } = useTranslation();
  return (
    <ExchangeHistoryPage title={t('Exchange History')} className="exchange-history">
      <ExchangeHistoryList
        label={t('Exchange History')}
        empty={t('No exchange history')}
        gap={8}
        estimatedHeight={96}
        testId="exchange-history-item"
        renderItem={(record) => <ExchangeItem record={record} />}
      />
    </ExchangeHistoryPage>
  );
}
