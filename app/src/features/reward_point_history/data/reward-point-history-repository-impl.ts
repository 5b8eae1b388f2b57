import type { AppConfig } from '@/core/config/app-config';
import type { HttpClient } from '@/core/network/http-client';
import { RewardPointHistoryRepository } from '../domain/reward-point-history-repository';
import { RewardPointHistoryApi } from './reward-point-history-api';
import type { RewardPointHistoryResponseDto } from './reward-point-history-response-dto';

/** The reward point history over the shared client. */
export class RewardPointHistoryRepositoryImpl extends RewardPointHistoryRepository {
  constructor(
    private readonly http: HttpClient,
    private readonly config: Pick<AppConfig, 'apiBaseUrl'>,
  ) {
    super();
  }

  getRewardPointHistory(): Promise<RewardPointHistoryResponseDto> {
    return new RewardPointHistoryApi(this.http, this.config.apiBaseUrl).getRewardPointHistory();
  }
}
