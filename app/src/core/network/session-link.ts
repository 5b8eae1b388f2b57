import type { GenericAbortSignal, InternalAxiosRequestConfig } from 'axios';
import type { PlayerSession } from '@/core/storage/player-session';
import type { ChainInterceptor } from './chain-interceptor';
import './session-tag';

/** A signal aborted when either is, with the reason of the first to abort. */
export function eitherSignal(own: GenericAbortSignal | undefined, session: AbortSignal): AbortSignal {
  if (own === undefined) return session;
  const mine = own as AbortSignal;
  if (mine.aborted) return mine;
  if (session.aborted) return session;
  const both = new AbortController();
  const onAbort = (from: AbortSignal) => () => {
    mine.removeEventListener('abort', fromMine);
    session.removeEventListener('abort', fromSession);
    both.abort(from.reason);
  };
  const fromMine = onAbort(mine);
  const fromSession = onAbort(session);
  mine.addEventListener('abort', fromMine);
  session.addEventListener('abort', fromSession);
  return both.signal;
}

/**
 * The first link of the shared client: tags every request with the player
 * session it is sent in (a request may bring its own ticket), and gives it the
 * session's signal, so that a logout cancels it. Later links and the callers
 * read the tag to tell a reply of an ended session (`sessionOf`).
 */
export class SessionLink implements ChainInterceptor {
  constructor(private readonly session: PlayerSession) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const ticket = config.session ?? this.session.ticket();
    config.session = ticket;
    config.signal = eitherSignal(config.signal, ticket.signal);
    return config;
  }
}
