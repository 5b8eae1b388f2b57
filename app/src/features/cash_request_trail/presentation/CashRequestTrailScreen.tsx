import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useMounted } from '@/core/bloc/react';
import { useService } from '@/core/di/services';
import { formatDate } from '@/core/i18n/dates';
import { currentLocale } from '@/core/i18n/i18n';
import { RoutePaths } from '@/core/navigation/routes';
import { ScreenAppBar } from '@/core/widgets/ScreenAppBar';
import { SnackBarUtils } from '@/core/widgets/snack-bar-utils';
import { handOffRequest } from '@/features/cash_in';
import { type CashRequestRecord, CashRequestTrail } from '../domain/cash-request-trail';
import './CashRequestTrailScreen.css';
import { SyllableText } from '@/core/widgets/SyllableText';

const VIA_KEY = { copied: 'cashRequestViaCopied', shared: 'cashRequestViaShared' } as const;
const KIND_KEY = { cashIn: 'cashIn', cashOut: 'cashOut' } as const;

/** The cash requests the player handed on, newest first; "Send again" hands the same text on again. */
export default function CashRequestTrailScreen() {
  const { t } = useTranslation();
  const trail = useService(CashRequestTrail);
  const mounted = useMounted();
  const [records, setRecords] = useState(() => trail.records());
  const [sending, setSending] = useState(false);

  const sendAgain = async (record: CashRequestRecord) => {
    if (sending) return;
    setSending(true);
    try {
      const outcome = await handOffRequest(record.text);
      if (outcome === 'failed') {
        void SnackBarUtils.showError(t('cashRequestFailed'));
        return;
      }
      await trail.record(record.kind, record.text, outcome);
      if (!mounted()) return;
      setRecords(trail.records());
      void SnackBarUtils.showSuccess(t(outcome === 'copied' ? 'cashRequestCopied' : 'cashRequestShared'));
    } finally {
      if (mounted()) setSending(false);
    }
  };

  return (
    <IonPage>
      <ScreenAppBar title={t('cashRequestTrail')} backHref={RoutePaths.main} />
      <IonContent className="cash-request-trail">
        {records.length === 0 ? (
          <p className="cash-request-trail__empty">
            <SyllableText text={t('cashRequestTrailEmpty')} />
          </p>
        ) : (
          <ul className="cash-request-trail__list" aria-label={t('cashRequestTrail')}>
            {records.map((record) => (
              <li
                key={`${record.at}-${record.kind}`}
                className="cash-request-trail__item"
                data-testid="cash-request"
              >
                <div className="cash-request-trail__head">
                  <span className="cash-request-trail__kind">
                    <SyllableText text={t(KIND_KEY[record.kind])} />
                  </span>
                  <span className="cash-request-trail__when">
                    {formatDate(new Date(record.at), 'MMM d, HH:mm', currentLocale())} ·{' '}
                    {t(VIA_KEY[record.via])}
                  </span>
                </div>
                <pre className="cash-request-trail__text">{record.text}</pre>
                <IonButton
                  fill="outline"
                  size="small"
                  disabled={sending}
                  onClick={() => void sendAgain(record)}
                >
                  <span>
                    <SyllableText text={t('sendAgain')} />
                  </span>
                </IonButton>
              </li>
            ))}
          </ul>
        )}
      </IonContent>
    </IonPage>
  );
}
