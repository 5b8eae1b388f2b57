/**
 * What the bet screens share (records, list rules, selections, stakes):
 * the fixture records, the open placements and the list model.
 */
export { goalLineLabel, handicapLabel, type SideKey } from './data/fixture-labels';
export { FixtureRecord, fixtureMembers, flagsOrFalse, oddsText } from './data/fixture-members';
export { HdpOuFixtureDto, hdpOuFixtureSchema } from './data/hdp-ou-fixture-dto';
export { MixBetFixtureDto, mixBetFixtureSchema } from './data/mix-bet-fixture-dto';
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
export {
  type PickLineInput,
  type PickLinePart,
  pickLineParts,
  pickLineText,
} from './presentation/pick-line';
export { type SelectionMap, SelectionStore } from './presentation/selection-store';
export { type StakeReading, stakeOf, stakeValueOf, wholeStakeOf } from './presentation/stake-reading';
