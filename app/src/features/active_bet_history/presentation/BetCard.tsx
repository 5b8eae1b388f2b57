import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { formatFigure } from '@/core/utils/decimal-format';
import type { BetHistoryDto } from '../data/active-bet-dto';
import { betStatusLabel } from '../domain/bet-status';
import { BetInfoTileWidget } from './BetInfoTileWidget';
import { betAmountText, betIdText, isSingleBet, legTexts, SHOWN_LEGS, winFigureOf } from './bet-item-texts';
import { activeStatusColor, fullStatusColor, payoutColor } from './bet-status-colors';
import './BetCard.css';
import { ChevronDownIcon } from '@/core/widgets/icons';
import { SyllableText } from '@/core/widgets/SyllableText';

export interface BetCardProps {
  bet: BetHistoryDto;
  /** Opens the bet's detail. */
  onOpen: (bet: BetHistoryDto) => void;
  /** The status colour rule: the active tab's or the full one of the history tab. */
  rule: 'active' | 'history';
}

const CHEVRON = <ChevronDownIcon className="bet-card__chevron" />;

/** The bet's matches, one line each: the first three, then "+N more". */
function BetLegs({ bet }: { bet: BetHistoryDto }) {
  const { t } = useTranslation();
  const matches = bet.matches ?? [];
  if (matches.length === 0) return null;
  const rest = matches.length - SHOWN_LEGS;
  return (
    <span className="bet-card__legs">
      {matches.slice(0, SHOWN_LEGS).map((match, index) => {
        const { teams, pick } = legTexts(match, t);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: a bet's matches keep their order
          <span className="bet-card__leg" key={index} data-testid="bet-card-leg">
            <span className="bet-card__leg-teams">{teams}</span>
            <span className="bet-card__leg-pick">{pick}</span>
          </span>
        );
      })}
      {rest > 0 && (
        <span className="bet-card__more">
          <SyllableText text={t('moreLegs', { count: rest })} />
        </span>
      )}
    </span>
  );
}

/** The foldable card of the two tabs of My bets; open when first shown. */
export function BetCard({ bet, onOpen, rule }: BetCardProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(true);
  const bodyId = useId();
  const color = rule === 'active' ? activeStatusColor(bet.status) : fullStatusColor(bet.status);
  // A known status word has a translation; any other is shown as sent.
  const status = t(betStatusLabel(bet.status));
  const single = isSingleBet(bet);
  const count = bet.bettingCount ?? bet.matches?.length ?? null;
  const win = winFigureOf(bet);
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
            <SyllableText text={status} />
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
          <span className="bet-card__kind">
            <span className="bet-card__type" data-testid="bet-card-type">
              <SyllableText
                text={single ? t('singleBet') : `${t('mixBet')} · ${t('betLegsOf', { count: count ?? '—' })}`}
              />
            </span>
            <span className="bet-card__id">
              <span className="bet-card__id-label">
                <SyllableText text={t('betId')} />
              </span>{' '}
              <span>{betIdText(bet)}</span>
            </span>
          </span>
          <BetLegs bet={bet} />
          <span className="bet-card__figures">
            <BetInfoTileWidget label={t('betAmount')} value={betAmountText(bet)} stacked />
            <BetInfoTileWidget
              stacked
              label={t(win.key)}
              value={formatFigure(win.amount)}
              valueColor={win.key === 'win' ? payoutColor(bet, color) : null}
            />
          </span>
        </button>
      </div>
    </div>
  );
}
