import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { HttpFailure } from './http-failure';

/**
 * One link of the shared client's chain. Requests, replies and failures pass
 * the links in the order they were given to `installChain`.
 */
export interface ChainInterceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /** Resolves with a reply to recover, or rejects (usually with the same failure) to pass it on. */
  onError?(failure: HttpFailure): Promise<AxiosResponse>;
}
