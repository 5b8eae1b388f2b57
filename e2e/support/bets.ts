import { type APIRequestContext, expect } from '@playwright/test';
import { SANDBOX_URL } from './ports';
import { serviceToken } from './session';

export interface StoredBet {
  id: number;
  betting_amount: number;
  betting_count: number;
  status: string;
  matches: { fixture_id: number; betting_side: string }[];
}

/** The player's bets as the stand-in service stored them, newest first. */
export async function storedBets(
  request: APIRequestContext,
  base = SANDBOX_URL,
  username = 'demo',
): Promise<StoredBet[]> {
  const reply = await request.get(`${base}/__sandbox/bets?username=${username}`);
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: StoredBet[] }).data;
}

type Side = 'home' | 'away' | 'over' | 'under';

/**
 * Places a mix bet straight at the service on the first matches of today's
 * mix list, one side each; answers the new bet's id.
 */
export async function placeMixBetAtService(
  request: APIRequestContext,
  { stake, sides, skip = 0 }: { stake: number; sides: readonly Side[]; skip?: number },
  username = 'demo',
  password = 'demo1234',
): Promise<number> {
  const token = await serviceToken(request, username, password);
  const headers = { Authorization: `Bearer ${token}` };
  const list = (await (await request.get(`${SANDBOX_URL}/api/bet/mix`, { headers })).json()) as {
    collection_date: string;
    data: { matches: Record<string, unknown>[] }[];
  };
  const fixtures = list.data.flatMap((league) => league.matches).slice(skip, skip + sides.length);
  expect(fixtures).toHaveLength(sides.length);
  const placed = await request.post(`${SANDBOX_URL}/api/bet/mix/create`, {
    headers,
    data: {
      betting_amount: stake,
      betting_count: sides.length,
      collection_date: list.collection_date,
      matches: fixtures.map((fixture, index) => {
        const side = sides[index] as Side;
        return {
          fixture_id: fixture.fixture_id,
          odd: fixture.odd,
          market: fixture.market,
          odd_market: fixture.odd_market,
          goal_total: fixture.goal_total,
          goal_price: fixture.goal_price,
          betting: side === 'over' || side === 'under' ? 'over_under' : 'handicap',
          betting_side: side,
        };
      }),
    },
  });
  const placement = (await placed.json()) as { success: boolean; bet_id: number; message: string };
  expect(placement.success, placement.message).toBe(true);
  return placement.bet_id;
}

export interface ServiceBet {
  id: number;
  created_at: string;
  betting_amount: number;
  betting_count: number;
  status: string;
  matches: { fixture_id: number }[];
}

/** The player's bets of one day, straight from the service (empty for a day without bets). */
export async function serviceHistory(
  request: APIRequestContext,
  token: string,
  date: string,
): Promise<ServiceBet[]> {
  const reply = await request.get(`${SANDBOX_URL}/api/bet/history?date=${date}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  if (reply.status() === 400) return [];
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: ServiceBet[] }).data;
}

export { dayKey } from './days';
