import type { AppConfig } from '@/core/config/app-config';
import type { HttpClient } from '@/core/network/http-client';
import { ExchangeHistoryRepository } from '../domain/exchange-history-repository';
import { ExchangeHistoryApi } from './exchange-history-api';
import type { ExchangeHistoryResponseDto } from './exchange-history-response-dto';

/** The exchange history over the shared client. */
export class ExchangeHistoryRepositoryImpl extends ExchangeHistoryRepository {
  constructor(
    private readonly http: HttpClient,
    private readonly config: Pick<AppConfig, 'apiBaseUrl'>,
  ) {
    super();
  }

  getExchangeHistory(options: { live?: boolean } = {}): Promise<ExchangeHistoryResponseDto> {
    return new ExchangeHistoryApi(this.http, this.config.apiBaseUrl).getExchangeHistory(options);
  }
}
