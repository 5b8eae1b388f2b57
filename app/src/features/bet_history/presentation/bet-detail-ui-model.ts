import type { LocalizedNameDto } from '@/core/utils/localized-name-dto';
import type { ActiveBetDto, ActiveBetMatchDto } from '@/features/active_bet_history';

/** One match of a bet as its detail shows it. */
export interface BetDetailMatchUiModel {
  readonly fixtureId: number | null;
  readonly homeName: LocalizedNameDto | null;
  readonly awayName: LocalizedNameDto | null;
  readonly startTime: string | null;
  readonly odd: string | null;
  readonly market: string | null;
  readonly oddMarket: string | null;
  readonly goalTotal: number | null;
  readonly goalPrice: string | null;
  readonly homeGoals: number | null;
  readonly awayGoals: number | null;
  readonly homeLogo: string | null;
  readonly awayLogo: string | null;
  readonly bettingSide: string | null;
}

/** One bet as its detail shows it, built from the record the list opened it with. */
export interface BetDetailUiModel {
  /** Null when the record has no stake: shown as "—", never as a real-looking 0. */
  readonly betAmount: number | null;
  readonly payoutAmount: number | null;
  readonly status: string | null;
  /** In the bet's order; empty when the record has no match list. */
  readonly matches: readonly BetDetailMatchUiModel[];
}

export function betDetailMatchUiModelOf(match: ActiveBetMatchDto): BetDetailMatchUiModel {
  return {
    fixtureId: match.fixtureId,
    homeName: match.homeName,
    awayName: match.awayName,
    startTime: match.startingAt,
    odd: match.odd,
    market: match.market,
    oddMarket: match.oddMarket,
    goalTotal: match.goalTotal,
    goalPrice: match.goalPrice,
    homeGoals: match.homeGoals,
    awayGoals: match.awayGoals,
    homeLogo: match.homeLogo,
    awayLogo: match.awayLogo,
    bettingSide: match.bettingSide,
  };
}

/** The detail of an open bet or of a bet of the dated history (the records are the same). */
export function betDetailUiModelOf(bet: ActiveBetDto): BetDetailUiModel {
  return {
    betAmount: bet.bettingAmount,
    payoutAmount: bet.payoutAmount,
    status: bet.status,
    matches: (bet.matches ?? []).map(betDetailMatchUiModelOf),
  };
}
