import type { HdpOuResponseDto } from '../data/hdp-ou-response-dto';

/** The matches the service offers for single bets. */
export abstract class HdpOuRepository {
  /**
   * GET "/api/bet/single": the matches by league. Transport failures reject
   * with `HttpFailure`, an unreadable reply with `DecodingError`.
   */
  abstract getHdpOuEvents(): Promise<HdpOuResponseDto>;
}
