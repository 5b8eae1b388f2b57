/** A small betting service for the confirmation tests: it keeps the bets it takes as open bets. */

import type { HttpCacheStore } from '@/core/network/http-cache-store';
import { createDio } from '@/core/network/http-client';
import { createCacheChain } from '@/core/network/response-cache';
import { ActiveBetHistoryRepositoryImpl } from '@/features/active_bet_history';
import { BetConfirmBloc, type LookupTiming } from '@/features/bet_confirm/presentation/bet-confirm-bloc';
import { OpenPlacements } from '@/features/bet_list';
import { MixBetRepositoryImpl } from '@/features/mix_bet';
import { testConfig } from '@/testing/auth-test-support';
import { fakeFetch, hangingFetch, type SeenRequest } from '@/testing/test-fetch';

/** Look-ups a few milliseconds apart: a test runs through the whole schedule at once. */
let lookupClock = Date.now();

/**
 * Look-ups a few milliseconds apart, on a clock that moves only while the
 * holder waits between them: on a busy machine no look-up moment is skipped
 * because the test itself ran slowly.
 */
export const quickLookups: LookupTiming = {
  offsetsMs: [0, 5, 10],
  attemptLimitMs: 2000,
  now: () => lookupClock,
  sleep: async (ms) => {
    await new Promise((done) => setTimeout(done, ms));
    lookupClock += ms;
  },
};

/**
 * How the service deals with a placement: answers it; takes it and the reply
 * is lost; loses the request before taking it; or takes it and answers a
 * body the client cannot read.
 */
export type PlacementFate =
  'answered' | 'takenReplyLost' | 'lostBeforeTaken' | 'takenTimedOut' | 'takenUnreadable';

const two = (n: number) => String(n).padStart(2, '0');

/** A moment as the service writes it: local time, to the second, without a zone. */
export function serviceDateTime(at: Date): string {
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(
    at.getMinutes(),
  )}:${two(at.getSeconds())}`;
}

interface PlacementJson {
  betting_amount: number;
  betting_count: number;
  matches: { fixture_id: number; betting_side: string }[];
}

export function fakeBettingService() {
  const openBets: object[] = [];
  const state = {
    fate: 'answered' as PlacementFate,
    /** Whether the open bets can be reached. */
    lookupsReachable: true,
    /** How far the service's clock (the one it stamps bets with) is from the phone's. */
    clockOffsetMs: 0,
  };
  const take = (request: SeenRequest) => {
    const body = JSON.parse(request.body ?? '{}') as PlacementJson;
    const id = 100 + openBets.length;
    openBets.unshift({
      id,
      created_at: serviceDateTime(new Date(Date.now() + state.clockOffsetMs)),
      betting_amount: body.betting_amount,
      betting_count: body.betting_count,
      betting_total: body.betting_amount * 2 ** body.betting_count,
      payout_amount: null,
      status: 'pending',
      matches: body.matches.map((m) => ({ fixture_id: m.fixture_id, betting_side: m.betting_side })),
    });
    return id;
  };
  const service = fakeFetch((request) => {
    if (request.url.endsWith('/create')) {
      if (state.fate === 'lostBeforeTaken') throw new TypeError('Failed to fetch');
      const id = take(request);
      if (state.fate === 'takenReplyLost') throw new TypeError('Failed to fetch');
      if (state.fate === 'takenUnreadable') return { body: '<html>Bad gateway page</html>' };
      return { body: { success: true, message: `Mix bet placed. Bet ID ${id}.` } };
    }
    if (request.url.endsWith('/api/bet/active_history')) {
      if (!state.lookupsReachable) throw new TypeError('Failed to fetch');
      if (openBets.length === 0)
        return { status: 400, body: { success: false, message: 'You have no active bets.' } };
      // As the stand-in: a reply the response cache may store.
      const headers = { etag: `W/"bets-${openBets.length}"`, 'cache-control': 'private, no-cache' };
      return { body: { success: true, message: 'Active bets', data: openBets }, headers };
    }
    return { status: 404, body: { message: 'Not found' } };
  });
  const impl = ((input: RequestInfo | URL, init?: RequestInit) => {
    if (String(input).endsWith('/create') && state.fate === 'takenTimedOut') {
      // Taken, and the reply never comes: the client's own timeout ends the wait.
      take({ url: String(input), method: 'POST', headers: new Headers(), body: String(init?.body ?? '{}') });
      service.seen.push({ url: String(input), method: 'POST', headers: new Headers(), body: null });
      return hangingFetch(input, init);
    }
    return service.impl(input, init);
  }) as typeof fetch;
  const count = (suffix: string) => service.seen.filter((r) => r.url.endsWith(suffix)).length;
  return {
    impl,
    seen: service.seen,
    openBets,
    state,
    placements: () => count('/create'),
    lookups: () => count('/api/bet/active_history'),
  };
}

export type FakeBettingService = ReturnType<typeof fakeBettingService>;

export interface BlocOptions {
  timing?: LookupTiming;
  timeoutMs?: number;
  placements?: OpenPlacements;
  /** The response cache's store: the client is built with the cache on. */
  cacheStore?: HttpCacheStore;
}

/**
 * A confirmation holder over the shared client (with short timeouts by
 * default, the cache on when a store is given) and the service's fetch.
 * Answers the client too, for the screens' own requests.
 */
export function confirmationOver(
  fetchImpl: typeof fetch,
  { timing = quickLookups, timeoutMs = 500, placements = new OpenPlacements(), cacheStore }: BlocOptions = {},
) {
  const config = testConfig({
    CONNECT_TIMEOUT_MS: String(timeoutMs),
    RECEIVE_TIMEOUT_MS: String(timeoutMs),
    ENABLE_API_CACHE: cacheStore ? 'true' : 'false',
  });
  const http = createDio({
    config,
    cacheChain: cacheStore ? createCacheChain({ store: cacheStore, player: () => '7' }) : [],
    fetchImpl,
  });
  const openBets = new ActiveBetHistoryRepositoryImpl(http, config);
  const bloc = new BetConfirmBloc(new MixBetRepositoryImpl(http, config), openBets, placements, timing);
  return { bloc, openBets };
}

/** A confirmation holder over the shared client (with short timeouts by default) and the service's fetch. */
export function blocOver(
  fetchImpl: typeof fetch,
  timing: LookupTiming = quickLookups,
  timeoutMs = 500,
): BetConfirmBloc {
  return confirmationOver(fetchImpl, { timing, timeoutMs }).bloc;
}
