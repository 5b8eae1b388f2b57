/** What other features may use of this one. */
export { ConfigDataDto, MatchConfigDto } from './data/config-dtos';
export { decodeStoredConfig } from './data/config-repository-impl';
export { ConfigRepository } from './domain/config-repository';
