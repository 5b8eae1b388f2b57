import type { AppConfig } from '@/core/config/app-config';
import type { HttpClient } from '@/core/network/http-client';
import { lastKnownAt } from '@/core/network/last-known';
import { doubleFromJson } from '@/core/utils/json-parsers';
import { AuthApi } from '@/features/auth';
import { ExchangeRewardsRepository } from '../domain/exchange-rewards-repository';
import type { ExchangePointRequestDto, ExchangePointResponseDto } from './exchange-point-dtos';
import { ExchangeRewardsApi } from './exchange-rewards-api';

/** The point exchange over the shared client. */
export class ExchangeRewardsRepositoryImpl extends ExchangeRewardsRepository {
  constructor(
    private readonly http: HttpClient,
    private readonly config: Pick<AppConfig, 'apiBaseUrl'>,
  ) {
    super();
  }

  exchangePoints(request: ExchangePointRequestDto): Promise<ExchangePointResponseDto> {
    return new ExchangeRewardsApi(this.http, this.config.apiBaseUrl).exchangePoints(request);
  }

  async currentPoints(): Promise<number | null> {
    const reply = await new AuthApi(this.http, this.config.apiBaseUrl).getUserData({ live: true });
    if (lastKnownAt(reply) !== null || reply.success !== true || reply.user === null) return null;
    const points = doubleFromJson(reply.user.currentPoint);
    return points !== null && Number.isFinite(points) ? points : null;
  }
}
