import { IonButton } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import './RetryNotice.css';
import { SyllableText } from './SyllableText';

export interface RetryNoticeProps {
  /** A heading over the text (a translation key), where the notice stands for a whole page. */
  title?: string;
  /** The failure's text: a translation key or the service's own words. */
  message: string;
  /** Loads again. */
  onRetry: () => void;
}

/** A failed load in place of its content: what happened, and a button that tries again. */
export function RetryNotice({ title, message, onRetry }: RetryNoticeProps) {
  const { t } = useTranslation();
  return (
    <div className="retry-notice">
      {title && (
        <h2 className="retry-notice__title">
          <SyllableText text={t(title)} />
        </h2>
      )}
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
