import type { ReactNode } from 'react';
import './BetGrid.css';

export interface BetGridProps {
  children: ReactNode;
  /** Attributes of the grid itself, for tests and the day it shows. */
  testId?: string;
  date?: string;
}

/** The cards of a My bets tab in columns by the width the list gets: one below 600, two from 600, three from 1000. */
export function BetGrid({ children, testId, date }: BetGridProps) {
  return (
    <div className="bet-grid">
      <div className="bet-grid__items" data-testid={testId} data-date={date}>
        {children}
      </div>
    </div>
  );
}
