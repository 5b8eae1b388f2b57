import { IonButton, IonSpinner } from '@ionic/react';
import './OutcomeStatus.css';
import { SyllableText } from './SyllableText';

/** Where a write whose reply was lost stands: being looked up, not found yet, or unknown. */
export type OutcomeStatusKind = 'checking' | 'not-found' | 'unknown';

/**
 * The panel that says where a lost write stands (nothing for `kind` null): a
 * progress ring while it is looked up, the text of its kind, and when the
 * outcome is unknown an action (the list to check by hand).
 */
export function OutcomeStatus({
  kind,
  texts,
  unknownAction,
  testId,
}: {
  kind: OutcomeStatusKind | null;
  texts: Readonly<Record<OutcomeStatusKind, string>>;
  unknownAction: { readonly label: string; readonly onPress: () => void };
  testId: string;
}) {
  if (kind === null) return null;
  const checking = kind === 'checking';
  return (
    <div
      className={`outcome-status outcome-status--${kind}`}
      role={checking ? 'status' : 'alert'}
      data-testid={testId}
    >
      {checking && <IonSpinner name="crescent" className="outcome-status__spinner" aria-hidden="true" />}
      <span>
        <SyllableText text={texts[kind]} />
      </span>
      {kind === 'unknown' && (
        <IonButton className="outcome-status__action" fill="outline" onClick={unknownAction.onPress}>
          <span>
            <SyllableText text={unknownAction.label} />
          </span>
        </IonButton>
      )}
    </div>
  );
}
