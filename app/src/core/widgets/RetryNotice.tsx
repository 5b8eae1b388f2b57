import { IonButton } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import './RetryNotice.css';

export interface RetryNoticeProps {
  /** The failure's text: a translation key or the service's own words. */
  message: string;
  /** Loads again. */
  onRetry: () => void;
}

/** A failed load in place of its content: what happened, and a button that tries again. */
export function RetryNotice({ message, onRetry }: RetryNoticeProps) {
  const { t } = useTranslation();
  return (
    <div className="retry-notice">
      <p className="retry-notice__text" role="alert">
        {t(message)}
      </p>
      <IonButton fill="outline" className="retry-notice__button" onClick={onRetry}>
        {t('retry')}
      </IonButton>
    </div>
  );
}
