import { useTranslation } from 'react-i18next';
import type { BetHistoryDto } from '../data/active-bet-dto';
import { betStatusLabel } from '../domain/bet-status';
import { betAmountText, betIdText, bettingCountText, isSingleBet, payoutText } from './bet-item-texts';
import { fullStatusColor } from './bet-status-colors';
import './BetHistoryTable.css';
import { SyllableText } from '@/core/widgets/SyllableText';

export interface BetHistoryTableProps {
  bet: BetHistoryDto;
  /** Opens the bet's detail. */
  onOpen: (bet: BetHistoryDto) => void;
  /** Adds the open bets screen's row of the number of matches ("Type: Single" for a single bet). */
  withMixCount?: boolean;
}

/** The table look of a bet: the placing time in a blue badge above a card of label and value rows. */
export function BetHistoryTable({ bet, onOpen, withMixCount = false }: BetHistoryTableProps) {
  const { t } = useTranslation();
  const rows: [string, string, string?][] = [
    ['BetID', betIdText(bet)],
    ...(withMixCount
      ? ([isSingleBet(bet) ? [t('type'), t('singleBet')] : [t('mixBet'), bettingCountText(bet)]] as [
          string,
          string,
        ][])
      : []),
    [t('betAmount'), betAmountText(bet)],
    [t('win'), payoutText(bet)],
    [t('status'), t(betStatusLabel(bet.status)), fullStatusColor(bet.status)],
  ];
  return (
    <button type="button" className="bet-history-table" onClick={() => onOpen(bet)}>
      <span className="bet-history-table__badge-row">
        <span className="bet-history-table__badge">{bet.createdAt ?? ''}</span>
      </span>
      <span className="bet-history-table__card">
        {rows.map(([label, value, color]) => (
          <span className="bet-history-table__row" key={label}>
            <span className="bet-history-table__label">
              <SyllableText text={label} />
            </span>
            <span
              className={
                color
                  ? 'bet-history-table__value bet-history-table__value--status'
                  : 'bet-history-table__value'
              }
              style={color ? { color } : undefined}
            >
              <SyllableText text={value} />
            </span>
          </span>
        ))}
      </span>
    </button>
  );
}
