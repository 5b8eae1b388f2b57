import { CALLS, type CallName } from '@/core/catalogue/catalogue';

/** Every path of the betting service, relative to the configured base address, as the catalogue gives them. */
export const Endpoints = Object.fromEntries(
  Object.entries(CALLS).map(([name, call]) => [name, call.path]),
) as {
  readonly [K in CallName]: (typeof CALLS)[K]['path'];
};

export type EndpointPath = (typeof Endpoints)[keyof typeof Endpoints];
