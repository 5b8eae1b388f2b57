/** What other features may use of this one. */
export { goalLineLabel, handicapLabel } from './data/fixture-labels';
export { oddsText } from './data/fixture-members';
export { HdpOuFixtureDto } from './data/hdp-ou-fixture-dto';
export { MissingSideError, MixBetCreateRequestDto, MixBetRequestMatchDto } from './data/mix-bet-create-dtos';
export { MixBetFixtureDto } from './data/mix-bet-fixture-dto';
export { MixBetRepositoryImpl } from './data/mix-bet-repository-impl';
export { PopularFixtureDto } from './data/popular-fixture-dto';
export { PopularMatchResponseDto } from './data/popular-match-response-dto';
export type { MixBetRepository } from './domain/mix-bet-repository';
export { stakeValueOf, wholeStakeOf } from './presentation/bet-press-checks';
export { MixBetItemWidget } from './ui';
