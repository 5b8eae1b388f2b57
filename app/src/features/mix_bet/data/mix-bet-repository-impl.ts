import type { AppConfig } from '@/core/config/app-config';
import type { HttpClient } from '@/core/network/http-client';
import { MixBetRepository } from '../domain/mix-bet-repository';
import {
  DailyLimitRequestDto,
  type DailyLimitResponseDto,
  type EstimateAmountResponseDto,
} from './daily-limit-dtos';
import { MixBetApi } from './mix-bet-api';
import type { MixBetCreateRequestDto, MixBetCreateResponseDto } from './mix-bet-create-dtos';
import type { MixBetResponseDto } from './mix-bet-response-dto';
import type { PopularMatchResponseDto } from './popular-match-response-dto';

/** The betting calls over the shared client; failures pass on unchanged. */
export class MixBetRepositoryImpl extends MixBetRepository {
  constructor(
    private readonly http: HttpClient,
    private readonly config: Pick<AppConfig, 'apiBaseUrl'>,
  ) {
    super();
  }

  private api(): MixBetApi {
    return new MixBetApi(this.http, this.config.apiBaseUrl);
  }

  getMixBets(): Promise<MixBetResponseDto> {
    return this.api().getMixBets();
  }

  checkDailyLimit(amount: number, count: number): Promise<DailyLimitResponseDto> {
    return this.api().checkDailyLimit(
      new DailyLimitRequestDto({ bettingAmount: amount, bettingCount: count }),
    );
  }

  estimateAmount(amount: number, count: number): Promise<EstimateAmountResponseDto> {
    return this.api().estimateAmount(
      new DailyLimitRequestDto({ bettingAmount: amount, bettingCount: count }),
    );
  }

  placeBet(request: MixBetCreateRequestDto, single: boolean): Promise<MixBetCreateResponseDto> {
    const api = this.api();
    return single ? api.createSingleBet(request) : api.createMixBet(request);
  }

  getPopularMatches(): Promise<PopularMatchResponseDto> {
    return this.api().getPopularMatches();
  }
}
