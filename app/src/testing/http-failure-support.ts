import { AxiosHeaders, type AxiosResponse } from 'axios';
import { HttpFailure, type HttpFailureKind } from '@/core/network/http-failure';

/** A failure of the shared client of the given kind, with a reply when `status` is given. */
export function httpFailure(
  kind: HttpFailureKind,
  opts: { status?: number; message?: string | null; body?: unknown } = {},
): HttpFailure {
  return new HttpFailure(
    kind,
    opts.message ?? null,
    { headers: new AxiosHeaders(), url: '/x' },
    opts.status === undefined
      ? undefined
      : ({
          status: opts.status,
          statusText: '',
          data: opts.body ?? {},
          headers: {},
          config: {},
        } as AxiosResponse),
  );
}
