import type { LeagueResponseDto } from '../data/league-dto';

/** The league catalogue of the service. */
export abstract class LeagueRepository {
  /** Fails with the client's `HttpFailure` or a `DecodingError`. */
  abstract getLeagues(): Promise<LeagueResponseDto>;
}
