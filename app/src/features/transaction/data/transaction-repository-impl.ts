import type { AppConfig } from '@/core/config/app-config';
import { decodeReply } from '@/core/network/api-client';
import { Endpoints } from '@/core/network/endpoints';
import type { HttpClient } from '@/core/network/http-client';
import { logError } from '@/core/utils/logger';
import { TransactionFetchError, TransactionRepository } from '../domain/transaction-repository';
import { type TransactionResponseDto, transactionResponseSchema } from './transaction-response-dto';

/** The statement over the shared client, sent straight to the full address (no REST client of its own). */
export class TransactionRepositoryImpl extends TransactionRepository {
  constructor(
    private readonly http: HttpClient,
    private readonly config: Pick<AppConfig, 'apiBaseUrl'>,
  ) {
    super();
  }

  async getTransactionHistory(start: string, end: string): Promise<TransactionResponseDto> {
    try {
      const reply = await this.http.get<unknown>(`${this.config.apiBaseUrl}${Endpoints.transactionHistory}`, {
        params: { start_date: start, end_date: end },
        responseType: 'json',
      });
      const body = reply.data;
      const present = body !== undefined && body !== null && body !== '';
      if ((reply.status !== 200 && reply.status !== 304) || !present) throw new TransactionFetchError();
      return decodeReply(transactionResponseSchema, body);
    } catch (error) {
      logError(error);
      throw error;
    }
  }
}
