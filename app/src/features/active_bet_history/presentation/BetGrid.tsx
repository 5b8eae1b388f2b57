import type { ReactNode } from 'react';
import { VirtualGrid } from '@/core/widgets/VirtualGrid';
import type { BetHistoryDto } from '../data/active-bet-dto';
import './BetGrid.css';

export interface BetGridProps {
  bets: readonly BetHistoryDto[];
  renderBet: (bet: BetHistoryDto) => ReactNode;
  /** Attributes of the grid itself, for tests and the day it shows. */
  testId?: string;
  date?: string;
}

/** A bet's key in a list: its id (the lists hold only bets that have one). */
export const betKey = (bet: BetHistoryDto): string => String(bet.id);

/** Columns by the width the list gets: one below 600, two from 600, three from 1000. */
export const betColumnsFor = (width: number): number => (width >= 1000 ? 3 : width >= 600 ? 2 : 1);

/**
 * The cards of a My bets tab in columns, 16 apart and 16 around; only the rows
 * near the screen are drawn, so a long list stays quick.
 */
export function BetGrid({ bets, renderBet, testId, date }: BetGridProps) {
  return (
    <div className="bet-grid" data-testid={testId} data-date={date}>
      <VirtualGrid
        items={bets}
        keyOf={betKey}
        renderItem={renderBet}
        columnsFor={betColumnsFor}
        gap={16}
        estimateRowHeight={280}
        inline
      />
    </div>
  );
}
