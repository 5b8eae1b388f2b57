import { IonButton, IonSpinner } from '@ionic/react';
import './OutcomeStatus.css';

/** Where a write whose reply was lost stands: being looked up, not found yet, or unknown. */
export type OutcomeStatusKind = 'checking' | 'not-found' | 'unknown';

/**
 * The panel that says where a lost write stands: a progress ring while it is
 * looked up, and an optional action (the list to check by hand).
 */
export function OutcomeStatus({
  kind,
  text,
  action,
  testId,
}: {
  kind: OutcomeStatusKind;
  text: string;
  action?: { readonly label: string; readonly onPress: () => void };
  testId: string;
}) {
  const checking = kind === 'checking';
  return (
    <div className={`outcome-status outcome-status--${kind}`} role={checking ? 'status' : 'alert'} data-testid={testId}>
      {checking && <IonSpinner name="crescent" className="outcome-status__spinner" aria-hidden="true" />}
      <span>{text}</span>
      {action && (
        <IonButton className="outcome-status__action" fill="outline" size="small" onClick={action.onPress}>
          {action.label}
        </IonButton>
      )}
    </div>
  );
}
