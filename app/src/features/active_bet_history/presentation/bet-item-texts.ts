import { formatFigure, UNKNOWN_FIGURE } from '@/core/utils/decimal-format';
import { TeamLanguageHelper } from '@/core/utils/team-language-helper';
import type { ActiveBetMatchDto, BetHistoryDto } from '../data/active-bet-dto';

/** `id` as text; empty when absent. */
export const betIdText = (bet: BetHistoryDto): string => (bet.id === null ? '' : String(bet.id));

/** `betting_count` as text; "—" when absent. */
export const bettingCountText = (bet: BetHistoryDto): string =>
  bet.bettingCount === null ? UNKNOWN_FIGURE : String(bet.bettingCount);

/** The stake, grouped; "—" for a bet without one (never a real-looking 0). */
export const betAmountText = (bet: BetHistoryDto): string => formatFigure(bet.bettingAmount);

/** The payout, grouped; "—" while the bet has none. */
export const payoutText = (bet: BetHistoryDto): string => formatFigure(bet.payoutAmount);

/** A single bet: one match (or, without a match list, a count of one). */
export const isSingleBet = (bet: BetHistoryDto): boolean =>
  bet.matches !== null ? bet.matches.length === 1 : bet.bettingCount === 1;

/**
 * The win figure a card shows: the payout once there is one, else the
 * possible win the bet was placed with (`betting_total`), else unknown.
 */
export function winFigureOf(bet: BetHistoryDto): { key: 'win' | 'possibleWin'; amount: number | null } {
  if (bet.payoutAmount !== null || bet.bettingTotal === null) return { key: 'win', amount: bet.payoutAmount };
  return { key: 'possibleWin', amount: bet.bettingTotal };
}

/** The legs a card lists before "+N more". */
export const SHOWN_LEGS = 3;

/** One leg of a bet in one line: the two teams, and the backed side (the team, or over / under the total). */
export function legTexts(
  match: ActiveBetMatchDto,
  t: (key: string) => string,
): { teams: string; pick: string } {
  const home = TeamLanguageHelper.getName(match.homeName);
  const away = TeamLanguageHelper.getName(match.awayName);
  const total = match.goalTotal === null ? '' : ` ${match.goalTotal}`;
  let pick: string;
  switch (match.bettingSide) {
    case 'home':
      pick = home;
      break;
    case 'away':
      pick = away;
      break;
    case 'over':
    case 'under':
      pick = `${t(match.bettingSide)}${total}`;
      break;
    default:
      pick = match.bettingSide ?? '';
  }
  return { teams: `${home} – ${away}`, pick };
}
