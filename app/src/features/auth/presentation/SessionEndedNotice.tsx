import { useTranslation } from 'react-i18next';
import { ClockIcon, CloseIcon } from '@/core/widgets/icons';
import './SessionEndedNotice.css';
import { SyllableText } from '@/core/widgets/SyllableText';

/** Says why a player who did not log out is back on the welcome screen; the player may close it. */
export function SessionEndedNotice({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  return (
    <div className="session-ended-notice" role="status" data-testid="session-ended-notice">
      <ClockIcon className="session-ended-notice__icon" />
      <p className="session-ended-notice__text">
        <SyllableText text={t('sessionEndedSignInAgain')} />
      </p>
      <button type="button" className="session-ended-notice__close" aria-label={t('close')} onClick={onClose}>
        <CloseIcon className="session-ended-notice__close-icon" />
      </button>
    </div>
  );
}
