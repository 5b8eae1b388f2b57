import './BetInfoTileWidget.css';
import { SyllableText } from '@/core/widgets/SyllableText';

export interface BetInfoTileWidgetProps {
  label: string;
  value: string;
  /** The value's colour; the default text colour when absent. */
  valueColor?: string | null;
  /** The label above the value instead of beside it. */
  stacked?: boolean;
}

/** One label and value row of a bet card: muted label at the left, bold value at the right. */
export function BetInfoTileWidget({ label, value, valueColor, stacked = false }: BetInfoTileWidgetProps) {
  return (
    <span className={stacked ? 'bet-info-tile bet-info-tile--stacked' : 'bet-info-tile'}>
      <span className="bet-info-tile__label">
        <SyllableText text={label} />
      </span>
      <span
        className={
          valueColor ? 'bet-info-tile__value bet-info-tile__value--coloured' : 'bet-info-tile__value'
        }
        style={valueColor ? { color: valueColor } : undefined}
      >
        {value}
      </span>
    </span>
  );
}
