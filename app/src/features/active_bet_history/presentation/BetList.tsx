import { type ReactNode, useCallback } from 'react';
import { VirtualList } from '@/core/widgets/VirtualList';
import type { BetHistoryDto } from '../data/active-bet-dto';
import { betKey } from './BetGrid';
import './BetList.css';

export interface BetListProps {
  bets: readonly BetHistoryDto[];
  renderBet: (bet: BetHistoryDto) => ReactNode;
  testId?: string;
  date?: string;
}

const kindOfBet = () => 'bet';

/**
 * A single column of table items, 16 apart, at most 720 wide (the standalone
 * bet screens); only the items near the screen are drawn.
 */
export function BetList({ bets, renderBet, testId, date }: BetListProps) {
  const estimate = useCallback((bet: BetHistoryDto) => (bet.bettingCount === null ? 210 : 250), []);
  const render = useCallback(
    (bet: BetHistoryDto) => <div className="bet-list__item">{renderBet(bet)}</div>,
    [renderBet],
  );
  return (
    <div className="bet-list" data-testid={testId} data-date={date}>
      <VirtualList
        items={bets}
        keyOf={betKey}
        kindOf={kindOfBet}
        estimateHeight={estimate}
        renderItem={render}
        inline
      />
    </div>
  );
}
