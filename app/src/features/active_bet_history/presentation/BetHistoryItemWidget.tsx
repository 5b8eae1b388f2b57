import { memo } from 'react';
import type { BetHistoryDto } from '../data/active-bet-dto';
import { BetCard } from './BetCard';
import { BetHistoryTable } from './BetHistoryTable';

/**
 * The three looks of a bet in a list: the table (standalone history screen),
 * and the foldable card of the active tab and of the history tab, which differ
 * only in their status colour rule.
 */
export type BetHistoryItemForm = 'table' | 'active' | 'history';

export interface BetHistoryItemWidgetProps {
  bet: BetHistoryDto;
  form: BetHistoryItemForm;
  /** Opens the bet's detail. */
  onOpen: (bet: BetHistoryDto) => void;
}

/** One bet of a list in the look its screen uses; a tap opens its detail. */
export const BetHistoryItemWidget = memo(function BetHistoryItemWidget({
  bet,
  form,
  onOpen,
}: BetHistoryItemWidgetProps) {
  if (form === 'table') return <BetHistoryTable bet={bet} onOpen={onOpen} />;
  return <BetCard bet={bet} onOpen={onOpen} rule={form} />;
});
