import { AxiosError } from 'axios';
import type { AppConfig } from '../../../core/config/app-config';
import type { HttpClient } from '../../../core/network/http-client';
import { toHttpFailure } from '../../../core/network/http-failure';
import { logDebug } from '../../../core/utils/logger';
import {
  bodyText,
  EMPTY_400_MESSAGE,
  messageOf400,
} from '../../active_bet_history/data/active-bet-history-repository-impl';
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

  async getBetHistory(date: string): Promise<BetHistoryResponseDto> {
    try {
      return await new BetHistoryApi(this.http, this.config.apiBaseUrl).getBetHistory(date);
    } catch (error) {
      // Only transport failures are looked at; a reply that does not parse goes on unchanged.
      if (!(error instanceof AxiosError)) throw error;
      const failure = toHttpFailure(error);
      const response = failure.response;
      logDebug(`${TAG} ERROR: ${failure.kind}`);
      logDebug(`${TAG} Status Code: ${response?.status ?? 'null'}`);
      logDebug(`${TAG} Data: ${bodyText(response?.data)}`);
      if (response?.status !== 400) throw failure;
      return new BetHistoryResponseDto(true, messageOf400(response.data) ?? EMPTY_400_MESSAGE, []);
    }
  }
}
