/** What other features may use of this one. */
export { goalLineLabel, handicapLabel, type SideKey } from './data/fixture-labels';
export { oddsText } from './data/fixture-members';
export { HdpOuFixtureDto, hdpOuFixtureSchema } from './data/hdp-ou-fixture-dto';
export { MissingSideError, MixBetCreateRequestDto, MixBetRequestMatchDto } from './data/mix-bet-create-dtos';
export { MixBetFixtureDto } from './data/mix-bet-fixture-dto';
export { MixBetRepositoryImpl } from './data/mix-bet-repository-impl';
export { PopularFixtureDto } from './data/popular-fixture-dto';
export { PopularMatchResponseDto } from './data/popular-match-response-dto';
export type { MixBetRepository } from './domain/mix-bet-repository';
export { OpenPlacements, type SlipPick, slipKeyOf } from './domain/open-placements';
export {
  type BetListItem,
  type BetListLeague,
  type BetListRules,
  betListItems,
  chosenMatches,
  filterLeagues,
  leagueIdsOf,
  MIX_LIST_RULES,
  SINGLE_LIST_RULES,
} from './presentation/bet-list-model';
export { type StakeReading, stakeOf, stakeValueOf, wholeStakeOf } from './presentation/bet-press-checks';
export type { MixBetOpening } from './presentation/mix-bet-opening';
export {
  type PickLineInput,
  type PickLinePart,
  pickLineParts,
  pickLineText,
} from './presentation/pick-line';
export { type SelectionMap, SelectionStore } from './presentation/selection-store';
