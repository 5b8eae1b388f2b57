import type { DailyLimitResponseDto, EstimateAmountResponseDto } from '../data/daily-limit-dtos';
import type { MixBetCreateRequestDto, MixBetCreateResponseDto } from '../data/mix-bet-create-dtos';
import type { MixBetResponseDto } from '../data/mix-bet-response-dto';
import type { PopularMatchResponseDto } from '../data/popular-match-response-dto';

/**
 * The betting calls shared by the bet screens, the confirmation screen and
 * the home page. Transport failures reject with `HttpFailure`, unreadable
 * replies with `DecodingError`.
 */
export abstract class MixBetRepository {
  /** GET "/api/bet/mix": the matches offered for mix bets, by league. */
  abstract getMixBets(): Promise<MixBetResponseDto>;

  /** POST "/api/bet/check_daily_limit_amount": whether the stake (whole Ks) fits the daily limit. */
  abstract checkDailyLimit(amount: number, count: number): Promise<DailyLimitResponseDto>;

  /** POST "/api/bet/estimate_amount": the estimated win of a stake (whole Ks) over `count` matches. */
  abstract estimateAmount(amount: number, count: number): Promise<EstimateAmountResponseDto>;

  /** POST "/api/bet/single/create" when `single`, otherwise "/api/bet/mix/create". */
  abstract placeBet(request: MixBetCreateRequestDto, single: boolean): Promise<MixBetCreateResponseDto>;

  /** GET "/api/bet/popular": the day's popular matches. */
  abstract getPopularMatches(): Promise<PopularMatchResponseDto>;
}
