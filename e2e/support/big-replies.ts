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

/** GET "/api/bet/single" with `count` matches spread over `leagues` leagues (the mix list's shape). */
export function singleReply(count: number, leagues = 40) {
  return { ...mixReply(count, leagues), message: 'Single bet matches' };
}

/** GET "/api/point/reward" with `count` point records. */
export function rewardReply(count: number) {
  return {
    success: true,
    message: 'Reward points',
    data: Array.from({ length: count }, (_, i) => ({
      user_id: '7',
      created_at: '2026-12-20 10:24:49',
      betting_transaction_id: 10_000 + i,
      point: (i % 9) + 1,
      type: i % 3 ? 'win' : 'lose',
      exchange_status: null,
    })),
  };
}

/** GET "/api/point/exchange_history" with `count` exchanges. */
export function exchangeReply(count: number) {
  return {
    success: true,
    message: 'Exchanges',
    data: Array.from({ length: count }, (_, i) => ({
      betting_transaction_id: null,
      point: 100 + i,
      type: 'exchange',
      created_at: '2026-12-20 10:24:49',
      exchange_status: i % 4 ? 'approved' : 'pending',
    })),
  };
}

/** GET "/api/point/board" with `count` ranked players, the signed-in one among them. */
export function leaderboardReply(count: number) {
  const player = (i: number) => ({
    full_name: `Player ${i}`,
    display_name: `player${i}`,
    id: String(i),
    point: count - i,
    reward_point: String(count - i),
    role_name: 'player',
    rank: i + 1,
    rank_no: i + 1,
  });
  return {
    success: true,
    message: 'Leaderboard',
    data: Array.from({ length: count }, (_, i) => player(i)),
    user: [player(count >> 1)],
  };
}

/** GET "/api/goal_score" with `count` matches of today over `leagues` leagues, yesterday empty. */
export function goalScoreReply(count: number, leagues = 40) {
  const today = Array.from({ length: leagues }, (_, league) => ({
    league_id: 1000 + league,
    league_name: name(`League ${league}`, `လိဂ် ${league}`),
    league_logo: null,
    fixture_data: [] as unknown[],
  }));
  for (let i = 0; i < count; i++) {
    today[i % leagues]?.fixture_data.push({
      starting_at: '2026-12-20 18:30',
      home_name: name(`Home ${i}`, `အိမ်ရှင် ${i}`),
      away_name: name(`Away ${i}`, `ဧည့်သည် ${i}`),
      home_logo: null,
      away_logo: null,
      home_goals: i % 4,
      away_goals: i % 3,
    });
  }
  return { success: true, message: 'Goal scores', yesterday: [], today };
}
