import type { AppConfig } from '@/core/config/app-config';
import type { HttpClient } from '@/core/network/http-client';
import { HdpOuRepository } from '../domain/hdp-ou-repository';
import { HdpOuApi } from './hdp-ou-api';
import type { HdpOuResponseDto } from './hdp-ou-response-dto';

/** The single bet list over the shared client; failures pass on unchanged. */
export class HdpOuRepositoryImpl extends HdpOuRepository {
  constructor(
    private readonly http: HttpClient,
    private readonly config: Pick<AppConfig, 'apiBaseUrl'>,
  ) {
    super();
  }

  getHdpOuEvents(): Promise<HdpOuResponseDto> {
    return new HdpOuApi(this.http, this.config.apiBaseUrl).getHdpOuEvents();
  }
}
