import { IonButton, IonSpinner } from '@ionic/react';
import { NOTICE_ANCHOR_ATTRIBUTE } from './notice-anchor';
import './SubmitButtonWidget.css';
import { SyllableText } from './SyllableText';

// Notices sit above the main button when it is in the lower half of the screen.
const ANCHOR = { [NOTICE_ANCHOR_ATTRIBUTE]: true };

/**
 * The main button of a form: while busy it is disabled, shows a small white
 * spinner instead of its label and ignores presses; `disabled` turns it off
 * with its label.
 */
export function SubmitButtonWidget({
  label,
  busy,
  onPress,
  className,
  disabled = false,
}: {
  label: string;
  busy: boolean;
  disabled?: boolean;
  onPress: () => void;
  className?: string;
}) {
  return (
    <IonButton
      className={['app-button', 'submit-button', className].filter(Boolean).join(' ')}
      disabled={busy || disabled}
      {...ANCHOR}
      onClick={() => {
        if (!busy && !disabled) onPress();
      }}
    >
      {busy ? (
        <IonSpinner name="crescent" className="submit-button__spinner" aria-label={label} />
      ) : (
        <span className="submit-button__label">
          <SyllableText text={label} />
        </span>
      )}
    </IonButton>
  );
}
