/** What other features may use of this one. */
export { MissingSideError, MixBetCreateRequestDto, MixBetRequestMatchDto } from './data/mix-bet-create-dtos';
export { MixBetRepositoryImpl } from './data/mix-bet-repository-impl';
export { MixBetLeagueDto } from './data/mix-bet-response-dto';
export { PopularFixtureDto } from './data/popular-fixture-dto';
export { PopularMatchResponseDto } from './data/popular-match-response-dto';
export type { MixBetRepository } from './domain/mix-bet-repository';
export type { MixBetOpening } from './presentation/mix-bet-opening';
