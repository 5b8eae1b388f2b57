import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { BetHistoryDto } from '../data/active-bet-dto';
import { betStatusLabel } from '../domain/bet-status';
import { BetInfoTileWidget } from './BetInfoTileWidget';
import {
  betAmountText,
  betIdText,
  betTypeKey,
  bettingCountKey,
  bettingCountText,
  payoutText,
} from './bet-item-texts';
import { activeStatusColor, fullStatusColor, payoutColor } from './bet-status-colors';
import './BetCard.css';
import { ChevronDownIcon } from '@/core/widgets/icons';

export interface BetCardProps {
  bet: BetHistoryDto;
  /** Opens the bet's detail. */
  onOpen: (bet: BetHistoryDto) => void;
  /** The status colour rule: the active tab's or the full one of the history tab. */
  rule: 'active' | 'history';
}

const CHEVRON = <ChevronDownIcon className="bet-card__chevron" />;

/** The foldable card of the two tabs of My bets; open when first shown. */
export function BetCard({ bet, onOpen, rule }: BetCardProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(true);
  const bodyId = useId();
  const color = rule === 'active' ? activeStatusColor(bet.status) : fullStatusColor(bet.status);
  // A known status word has a translation; any other is shown as sent.
  const status = t(betStatusLabel(bet.status));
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
          <BetInfoTileWidget label={t(bettingCountKey(bet))} value={bettingCountText(bet)} />
          <BetInfoTileWidget label={t('betAmount')} value={betAmountText(bet)} />
          <BetInfoTileWidget label={t('win')} value={payoutText(bet)} valueColor={payoutColor(bet, color)} />
          <BetInfoTileWidget label={t('type')} value={t(betTypeKey(bet))} />
        </button>
      </div>
    </div>
  );
}
