/**
 * Long replies of the stand-in's shape, generated for request interception:
 * the stand-in itself never holds this many records.
 */

const name = (en: string, my: string) => ({ en, my, th: null, zh: null });

/** A match of the popular list (one fixture with its league). */
function popularFixture(index: number, leagues: number) {
  const league = index % leagues;
  return {
    fixture_id: 100_000 + index,
    home_id: 1,
    away_id: 2,
    home_name: name(`Home ${index}`, `အိမ်ရှင် ${index}`),
    away_name: name(`Away ${index}`, `ဧည့်သည် ${index}`),
    home_logo: null,
    away_logo: null,
    starting_at: '2026-12-20 18:30',
    odd: '0',
    market: '-90',
    odd_market: 'home',
    goal_total: 3,
    goal_price: '-60',
    state_id: 1,
    ht: false,
    sb: true,
    home_goals: null,
    away_goals: null,
    league_id: 1000 + league,
    league_name: name(`League ${league}`, `လိဂ် ${league}`),
    league_logo: null,
    result_info: null,
  };
}

/** GET "/api/bet/popular" with `count` matches spread over `leagues` leagues. */
export function popularReply(count: number, leagues = 40) {
  return {
    success: true,
    message: 'Popular matches',
    data: Array.from({ length: count }, (_, i) => popularFixture(i, leagues)),
  };
}

/** GET "/api/bet/mix" with `count` matches spread over `leagues` leagues. */
export function mixReply(count: number, leagues = 40) {
  const groups = Array.from({ length: leagues }, (_, league) => ({
    league_id: 1000 + league,
    league_logo: null,
    league_name: name(`League ${league}`, `လိဂ် ${league}`),
    matches: [] as unknown[],
  }));
  for (let i = 0; i < count; i++) {
    const {
      league_id: _l,
      league_name: _n,
      league_logo: _g,
      result_info: _r,
      ...fixture
    } = popularFixture(i, leagues);
    groups[i % leagues]?.matches.push(fixture);
  }
  return { success: true, message: 'Mix bet matches', collection_date: '2026-12-20', data: groups };
}

/** A bet record of the open or dated lists. */
export function betRecord(id: number) {
  return {
    id,
    created_at: '2026-12-20 10:24:49',
    betting_amount: 1000 + (id % 50) * 100,
    betting_count: 2,
    betting_total: 4000,
    payout_amount: null,
    status: 'pending',
    matches: [1, 2].map((m) => ({
      starting_at: '2026-12-20 23:45',
      fixture_id: id * 10 + m,
      goal_price: '+80',
      goal_total: 3,
      market: '-10',
      odd: '1',
      odd_market: 'home',
      home_goals: null,
      away_goals: null,
      home_team_id: 8,
      home_name: name(`Home ${id}-${m}`, `အိမ်ရှင် ${id}`),
      away_team_id: 17,
      away_name: name(`Away ${id}-${m}`, `ဧည့်သည် ${id}`),
      home_logo: null,
      away_logo: null,
      betting_side: 'under',
    })),
  };
}

/** GET "/api/bet/active_history" or "/api/bet/history" with `count` bets. */
export function betsReply(count: number) {
  return { success: true, message: 'Bets', data: Array.from({ length: count }, (_, i) => betRecord(i + 1)) };
}
