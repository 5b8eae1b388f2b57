import { memo, useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { formatDecimal } from '@/core/utils/decimal-format';
import { ChevronDownIcon } from '@/core/widgets/icons';
import type { BetHistoryDto } from '../data/active-bet-dto';
import { betStatusLabel } from '../domain/bet-status';
import { BetInfoTileWidget } from './BetInfoTileWidget';
import { activeStatusColor, fullStatusColor, StatusColors } from './bet-status-colors';
import './bet-views.css';

/**
 * The three looks of a bet in a list: the table (standalone history screen),
 * and the foldable card of the active tab and of the history tab, which differ
 * only in their status colour rule.
 */
export type BetHistoryItemForm = 'table' | 'active' | 'history';

/** `id` as text; empty when absent. */
export const betIdText = (bet: BetHistoryDto): string => (bet.id === null ? '' : String(bet.id));

/** `betting_count` as text; empty when absent. */
export const bettingCountText = (bet: BetHistoryDto): string =>
  bet.bettingCount === null ? '' : String(bet.bettingCount);

/** The stake, grouped; a bet without one shows 0, as its detail does. */
export const betAmountText = (bet: BetHistoryDto): string => formatDecimal(bet.bettingAmount ?? 0);

/** The payout, grouped, or `absent` when the bet has none yet. */
export const payoutText = (bet: BetHistoryDto, absent: string): string =>
  bet.payoutAmount === null ? absent : formatDecimal(bet.payoutAmount);

/** "hdpOu" for a bet of exactly one match, "mixBet" otherwise (also without a match list). */
export const betTypeKey = (bet: BetHistoryDto): 'hdpOu' | 'mixBet' =>
  bet.matches?.length === 1 ? 'hdpOu' : 'mixBet';

interface ItemProps {
  bet: BetHistoryDto;
  /** Opens the bet's detail. */
  onOpen: (bet: BetHistoryDto) => void;
}

/**
 * The table look: the placing time in a blue badge above a card of label and
 * value rows. `withMixCount` adds the "mixBet" row of the open bets screen.
 */
export function BetHistoryTable({
  bet,
  onOpen,
  withMixCount = false,
}: ItemProps & { withMixCount?: boolean }) {
  const { t } = useTranslation();
  const rows: [string, string, string?][] = [
    ['BetID', betIdText(bet)],
    ...(withMixCount ? ([[t('mixBet'), bettingCountText(bet)]] as [string, string][]) : []),
    [t('betAmount'), betAmountText(bet)],
    [t('win'), payoutText(bet, '0')],
    [t('status'), betStatusLabel(bet.status), fullStatusColor(bet.status)],
  ];
  return (
    <button type="button" className="bet-table" onClick={() => onOpen(bet)}>
      <span className="bet-table__badge-row">
        <span className="bet-table__badge">{bet.createdAt ?? ''}</span>
      </span>
      <span className="bet-table__card">
        {rows.map(([label, value, color]) => (
          <span className="bet-table__row" key={label}>
            <span className="bet-table__label">{label}</span>
            <span
              className={color ? 'bet-table__value bet-table__value--status' : 'bet-table__value'}
              style={color ? { color } : undefined}
            >
              {value}
            </span>
          </span>
        ))}
      </span>
    </button>
  );
}

const CHEVRON = <ChevronDownIcon className="bet-card__chevron" />;

/** The foldable card of the two tabs; open when first shown. */
function BetCard({ bet, onOpen, rule }: ItemProps & { rule: 'active' | 'history' }) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(true);
  const bodyId = useId();
  const color = rule === 'active' ? activeStatusColor(bet.status) : fullStatusColor(bet.status);
  const status = betStatusLabel(bet.status);
  return (
    <div className="bet-card">
      <button
        type="button"
        className="bet-card__header"
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={() => setOpen((value) => !value)}
      >
        {status !== '' && (
          <span className="bet-card__status" style={{ background: color }}>
            {status}
          </span>
        )}
        <span className="bet-card__time" style={{ color }}>
          {bet.createdAt ?? ''}
        </span>
        <span className={open ? 'bet-card__fold bet-card__fold--open' : 'bet-card__fold'}>{CHEVRON}</span>
      </button>
      <div className={open ? 'bet-card__drawer bet-card__drawer--open' : 'bet-card__drawer'}>
        <button
          type="button"
          id={bodyId}
          className="bet-card__body"
          onClick={() => onOpen(bet)}
          tabIndex={open ? 0 : -1}
          aria-hidden={!open}
        >
          <BetInfoTileWidget label={t('betId')} value={betIdText(bet)} />
          <BetInfoTileWidget label={t('mixBet')} value={bettingCountText(bet)} />
          <BetInfoTileWidget label={t('betAmount')} value={betAmountText(bet)} />
          <BetInfoTileWidget
            label={t('win')}
            value={payoutText(bet, '-')}
            valueColor={bet.payoutAmount === null ? null : StatusColors.green}
          />
          <BetInfoTileWidget label={t('type')} value={t(betTypeKey(bet))} />
        </button>
      </div>
    </div>
  );
}

export interface BetHistoryItemWidgetProps extends ItemProps {
  form: BetHistoryItemForm;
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
