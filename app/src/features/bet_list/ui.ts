/**
 * The bet list machinery every bet screen builds on (screens and elements):
 * the league list, the bottom bar, the match rows, the stake field and the
 * way to confirmation.
 */
export { BetBottomBar, type BetBottomBarProps } from './presentation/BetBottomBar';
export {
  BetLeagueList,
  type BetLeagueListProps,
  type BetListJump,
  type BetMatchRowProps,
} from './presentation/BetLeagueList';
export { BetScreenFrame, type BetScreenFrameProps } from './presentation/BetScreenFrame';
export { HDPOUBetItemWidget } from './presentation/HDPOUBetItemWidget';
export { fixtureRowProps, MixBetItemWidget } from './presentation/MixBetItemWidget';
export {
  type EstimateKey,
  type EstimateReply,
  type PossibleWinEstimate,
  type PossibleWinState,
  usePossibleWinEstimate,
} from './presentation/possible-win';
export { useSelectActions } from './presentation/select-actions';
export { useSelectedSide, useSelectionCount } from './presentation/selection-store';
export { useBalanceOnOpen } from './presentation/use-balance-on-open';
export { useBetConfirmation } from './presentation/use-bet-confirmation';
export { useGuardedBetPress } from './presentation/use-guarded-bet-press';
export { type StakeField, useStakeField } from './presentation/use-stake-field';
