/**
 * What other features may use of this one (screens and elements they embed).
 * The bet list machinery serves every bet screen: the league list, the bottom
 * bar, the match rows, the stake field and the way to confirmation.
 */

// The single bet list's reader (features/hdp_ou/data) takes the fixture reader from here, not from
// index.ts: through index.ts the two chunks import each other and the bundler can no longer fold
// the first screen's small modules into one file (tens of KB more JavaScript at start).
export { hdpOuFixtureSchema } from './data/hdp-ou-fixture-dto';
export { BetBottomBar, type BetBottomBarProps } from './presentation/BetBottomBar';
export { BetLeagueList, type BetLeagueListProps, type BetMatchRowProps } from './presentation/BetLeagueList';
export { BetScreenFrame, type BetScreenFrameProps } from './presentation/BetScreenFrame';
export { HDPOUBetItemWidget } from './presentation/HDPOUBetItemWidget';
export { fixtureRowProps, MixBetItemWidget } from './presentation/MixBetItemWidget';
export {
  type EstimateKey,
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
