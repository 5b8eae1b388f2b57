import { AxiosError } from 'axios';
import type { AppConfig } from '@/core/config/app-config';
import type { HttpClient } from '@/core/network/http-client';
import { toHttpFailure } from '@/core/network/http-failure';
import { isJsonObject } from '@/core/utils/json-members';
import { dynamicToString } from '@/core/utils/json-parsers';
import { logDebug } from '@/core/utils/logger';
import { ActiveBetHistoryRepository } from '../domain/active-bet-history-repository';
import { ActiveBetHistoryApi } from './active-bet-history-api';
import { ActiveBetHistoryResponseDto } from './active-bet-history-response-dto';

/** The message of an empty-list answer whose body says nothing. */
export const EMPTY_400_MESSAGE = 'Potential empty data (400)';

const TAG = 'ActiveBetHistoryRepositoryImpl';

/** The text form of a reply body for the console. */
export function bodyText(body: unknown): string {
  if (body === undefined || body === null) return 'null';
  if (typeof body === 'string') return body;
  try {
    return JSON.stringify(body);
  } catch {
    return String(body);
  }
}

/** The service's explanation in a 400 body: its "message" member, or the body text itself. */
export function messageOf400(body: unknown): string | null {
  if (isJsonObject(body)) return dynamicToString(body.message);
  if (typeof body === 'string' && body.trim() !== '') return body;
  return null;
}

/**
 * Runs a list request and, when the service answers 400 (its way of saying
 * "nothing there"), returns the empty list `empty` builds from the reply's
 * message. The three console lines name `tag`. Other failures go on unchanged;
 * a reply that does not parse is not a transport failure and goes on too.
 */
export async function emptyListOn400<T>(
  tag: string,
  request: () => Promise<T>,
  empty: (message: string) => T,
): Promise<T> {
  try {
    return await request();
  } catch (error) {
    if (!(error instanceof AxiosError)) throw error;
    const failure = toHttpFailure(error);
    const response = failure.response;
    logDebug(`${tag} ERROR: ${failure.kind}`);
    logDebug(`${tag} Status Code: ${response?.status ?? 'null'}`);
    logDebug(`${tag} Data: ${bodyText(response?.data)}`);
    if (response?.status !== 400) throw failure;
    return empty(messageOf400(response.data) ?? EMPTY_400_MESSAGE);
  }
}

/**
 * The open bets over the shared client. The service answers 400 when the
 * player has no open bet, so a 400 becomes a successful empty list.
 */
export class ActiveBetHistoryRepositoryImpl extends ActiveBetHistoryRepository {
  constructor(
    private readonly http: HttpClient,
    private readonly config: Pick<AppConfig, 'apiBaseUrl'>,
  ) {
    super();
  }

  getActiveBets(options: { live?: boolean } = {}): Promise<ActiveBetHistoryResponseDto> {
    return emptyListOn400(
      TAG,
      () => new ActiveBetHistoryApi(this.http, this.config.apiBaseUrl).getActiveBets(options),
      (message) => new ActiveBetHistoryResponseDto({ success: true, message, data: [] }),
    );
  }
}
