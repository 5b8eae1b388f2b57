import { IonIcon } from '@ionic/react';
import { chevronDownOutline } from 'ionicons/icons';
import { memo, useId } from 'react';
import { useTranslation } from 'react-i18next';
import { formatDecimal } from '@/core/utils/decimal-format';
import type { TransactionDailyDto } from '../data/transaction-daily-dto';
import './TransactionDailyCard.css';
import { SyllableText } from '@/core/widgets/SyllableText';

/** An amount of the statement: an absent one shows 0 (the service counts it as nothing that day). */
export function formatMoney(value: number | null): string {
  return value === null ? '0' : formatDecimal(value);
}

type RowStyle = 'plain' | 'win' | 'balance';

/** One day of the statement: a foldable card whose header names the day. */
export const TransactionDailyCard = memo(function TransactionDailyCard({
  day,
  dayLabel,
  figures,
  folded,
  onToggle,
}: {
  /** The day text exactly as the service named it (the card's identity). */
  day: string;
  /** The day as the player reads it. */
  dayLabel: string;
  figures: TransactionDailyDto;
  folded: boolean;
  onToggle: (day: string) => void;
}) {
  const { t } = useTranslation();
  const bodyId = useId();
  const rows: { label: string; value: number | null; style: RowStyle }[] = [
    { label: 'deposit', value: figures.deposit, style: 'plain' },
    { label: 'win', value: figures.win, style: (figures.win ?? 0) > 0 ? 'win' : 'plain' },
    { label: 'betAmount', value: figures.betAmount, style: 'plain' },
    { label: 'withdraw', value: figures.withdraw, style: 'plain' },
    { label: 'balance', value: figures.balance, style: 'balance' },
  ];
  return (
    <section className="transaction-daily-card" data-day={day} data-testid="transaction-day">
      <button
        type="button"
        className="transaction-daily-card__header"
        aria-expanded={!folded}
        aria-controls={bodyId}
        onClick={() => onToggle(day)}
      >
        <span className="transaction-daily-card__badge">
          <SyllableText text={dayLabel} />
        </span>
        <IonIcon
          icon={chevronDownOutline}
          aria-hidden="true"
          className={`transaction-daily-card__chevron${folded ? ' transaction-daily-card__chevron--folded' : ''}`}
        />
      </button>
      {!folded && (
        <dl className="transaction-daily-card__body" id={bodyId}>
          {rows.map((row) => (
            <div key={row.label} className="transaction-daily-card__row">
              <dt className="transaction-daily-card__label">
                <SyllableText text={t(row.label)} />
              </dt>
              <dd
                className={`transaction-daily-card__value transaction-daily-card__value--${row.style}`}
                data-testid={`transaction-${row.label}`}
              >
                {formatMoney(row.value)}
              </dd>
            </div>
          ))}
        </dl>
      )}
    </section>
  );
});
