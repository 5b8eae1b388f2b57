import type { SessionTicket } from '@/core/storage/player-session';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The player session the request was sent in. */
    session?: SessionTicket;
  }
}

/** The player session a request was sent in, when the shared client tagged it. */
export function sessionOf(config: { session?: SessionTicket }): SessionTicket | undefined {
  return config.session;
}
