import './BetInfoTileWidget.css';

export interface BetInfoTileWidgetProps {
  label: string;
  value: string;
  /** The value's colour; the default text colour when absent. */
  valueColor?: string | null;
}

/** One label and value row of a bet card: muted label at the left, bold value at the right. */
export function BetInfoTileWidget({ label, value, valueColor }: BetInfoTileWidgetProps) {
  return (
    <span className="bet-info-tile">
      <span className="bet-info-tile__label">{label}</span>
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
