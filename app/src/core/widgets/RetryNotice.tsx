import { IonButton } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import './RetryNotice.css';
import { SyllableText } from './SyllableText';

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
        <SyllableText text={t(message)} />
      </p>
      <IonButton fill="outline" className="retry-notice__button" onClick={onRetry}>
        <span>
          <SyllableText text={t('retry')} />
        </span>
      </IonButton>
    </div>
  );
}
