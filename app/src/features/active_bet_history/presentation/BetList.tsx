import type { ReactNode } from 'react';
import './BetList.css';

export interface BetListProps {
  children: ReactNode;
  testId?: string;
  date?: string;
}

/** A single column of table items, 16 apart, at most 720 wide (the standalone bet screens). */
export function BetList({ children, testId, date }: BetListProps) {
  return (
    <div className="bet-list" data-testid={testId} data-date={date}>
      {children}
    </div>
  );
}
