import type { AppConfig } from '@/core/config/app-config';
import type { HttpClient } from '@/core/network/http-client';
import { emptyListOn400 } from '@/features/active_bet_history';
import { BetHistoryRepository } from '../domain/bet-history-repository';
import { BetHistoryApi } from './bet-history-api';
import { BetHistoryResponseDto } from './bet-history-response-dto';

const TAG = 'BetHistoryRepositoryImpl';

/**
 * The bets of one day over the shared client. The service answers 400 for a
 * day without bets, so a 400 becomes a successful empty list.
 */
export class BetHistoryRepositoryImpl extends BetHistoryRepository {
  constructor(
    private readonly http: HttpClient,
    private readonly config: Pick<AppConfig, 'apiBaseUrl'>,
  ) {
    super();
  }

  getBetHistory(date: string): Promise<BetHistoryResponseDto> {
    return emptyListOn400(
      TAG,
      () => new BetHistoryApi(this.http, this.config.apiBaseUrl).getBetHistory(date),
      (message) => new BetHistoryResponseDto({ success: true, message, data: [] }),
    );
  }
}
