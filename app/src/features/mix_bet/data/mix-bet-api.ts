import { ApiClient } from '@/core/network/api-client';
import { Endpoints } from '@/core/network/endpoints';
import type { HttpClient } from '@/core/network/http-client';
import {
  type DailyLimitRequestDto,
  type DailyLimitResponseDto,
  dailyLimitResponseSchema,
  type EstimateAmountResponseDto,
  estimateAmountResponseSchema,
} from './daily-limit-dtos';
import {
  type MixBetCreateRequestDto,
  type MixBetCreateResponseDto,
  mixBetCreateResponseSchema,
} from './mix-bet-create-dtos';
import { type MixBetResponseDto, mixBetResponseSchema } from './mix-bet-response-dto';
import { type PopularMatchResponseDto, popularMatchResponseSchema } from './popular-match-response-dto';

/**
 * The betting calls of the mix list, the checks before a bet, placement and
 * the popular list. Each fails with the client's `HttpFailure`, or a
 * `DecodingError` when the reply cannot be read.
 */
export class MixBetApi extends ApiClient {
  constructor(http: HttpClient, baseUrl = '') {
    super(http, baseUrl);
  }

  /** GET "/api/bet/mix". */
  getMixBets(): Promise<MixBetResponseDto> {
    return this.get(Endpoints.mixBet, mixBetResponseSchema);
  }

  /** POST "/api/bet/check_daily_limit_amount". */
  checkDailyLimit(request: DailyLimitRequestDto): Promise<DailyLimitResponseDto> {
    return this.post(Endpoints.checkDailyLimit, dailyLimitResponseSchema, request.toJson());
  }

  /** POST "/api/bet/estimate_amount". */
  estimateAmount(request: DailyLimitRequestDto): Promise<EstimateAmountResponseDto> {
    return this.post(Endpoints.estimateAmount, estimateAmountResponseSchema, request.toJson());
  }

  /** POST "/api/bet/single/create". */
  createSingleBet(request: MixBetCreateRequestDto): Promise<MixBetCreateResponseDto> {
    return this.post(Endpoints.singleBetCreate, mixBetCreateResponseSchema, request.toJson());
  }

  /** POST "/api/bet/mix/create". */
  createMixBet(request: MixBetCreateRequestDto): Promise<MixBetCreateResponseDto> {
    return this.post(Endpoints.mixBetCreate, mixBetCreateResponseSchema, request.toJson());
  }

  /** GET "/api/bet/popular". */
  getPopularMatches(): Promise<PopularMatchResponseDto> {
    return this.get(Endpoints.popular, popularMatchResponseSchema);
  }
}
