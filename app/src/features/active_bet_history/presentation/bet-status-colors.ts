import { betStatusKind } from '../domain/bet-status';

/**
 * The three status colours (ARGB FF4CAF50, FFF44336, FF2196F3): the values of the
 * theme's --app-status-won, --app-status-lost and --app-status-pending, which style
 * sheets use. The items set these inline, per bet, so they are values here.
 */
export const StatusColors = {
  green: '#4caf50',
  red: '#f44336',
  blue: '#2196f3',
} as const;

export type StatusColor = (typeof StatusColors)[keyof typeof StatusColors];

/** The table form, the history card and the detail: won/win green; lost/lose/rejected red; else blue. */
export function fullStatusColor(status: string | null | undefined): StatusColor {
  switch (betStatusKind(status)) {
    case 'won':
      return StatusColors.green;
    case 'lost':
    case 'rejected':
      return StatusColors.red;
    default:
      return StatusColors.blue;
  }
}

/** The active card: only "won" (in any case) is green; everything else is blue. */
export function activeStatusColor(status: string | null | undefined): StatusColor {
  return status?.toLowerCase() === 'won' ? StatusColors.green : StatusColors.blue;
}

/** What the payout colour is decided from. */
export interface PayoutFigures {
  readonly status: string | null;
  readonly bettingAmount: number | null;
  readonly payoutAmount: number | null;
}

/**
 * The payout figure's colour beside a status coloured by `statusColor`: green
 * only when the bet won money (a payout above the stake) and its status word
 * is green too; a lost, half-lost, refunded or open bet's figure is in the
 * default text colour (null), so the word and the figure never disagree.
 */
export function payoutColor(bet: PayoutFigures, statusColor: StatusColor): StatusColor | null {
  const { bettingAmount: stake, payoutAmount: payout } = bet;
  const wonMoney = stake !== null && payout !== null && payout > stake;
  return wonMoney && statusColor === StatusColors.green ? StatusColors.green : null;
}
