import { IonIcon } from '@ionic/react';
import { closeOutline, timeOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import './SessionEndedNotice.css';

/** Says why a player who did not log out is back on the welcome screen; the player may close it. */
export function SessionEndedNotice({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  return (
    <div className="session-ended-notice" role="status" data-testid="session-ended-notice">
      <IonIcon icon={timeOutline} aria-hidden="true" className="session-ended-notice__icon" />
      <p className="session-ended-notice__text">{t('sessionEndedSignInAgain')}</p>
      <button type="button" className="session-ended-notice__close" aria-label={t('close')} onClick={onClose}>
        <IonIcon icon={closeOutline} aria-hidden="true" />
      </button>
    </div>
  );
}
