import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import './BetTab.css';

export interface BetTabProps {
  /** Drawn above the divider (the history tab's date strip). */
  header?: ReactNode;
  /** The scrolling content under the divider. */
  children: ReactNode;
}

/** A tab of the My bets page: its header, a divider, then content that fills the rest. */
export function BetTab({ header, children }: BetTabProps) {
  return (
    <div className="bet-tab">
      {header}
      <div className="bet-tab__divider" />
      {/* The page's pager is the main landmark; a tab's scrolling content is no landmark of its own. */}
      <IonContent className="bet-tab__content" role="none">
        {children}
      </IonContent>
    </div>
  );
}
