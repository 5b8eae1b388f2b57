import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { startSandbox, type TestSandbox } from '../test-support';

const localized = z.strictObject({ en: z.string(), my: z.string(), th: z.string(), zh: z.string() });

/** The fixture record of the lists, with the JSON types the client's readers insist on. */
const fixtureRecord = z.strictObject({
  fixture_id: z.number().int(),
  home_id: z.number().int(),
  away_id: z.number().int(),
  home_name: localized,
  away_name: localized,
  home_logo: z.url(),
  away_logo: z.url(),
  starting_at: z.string().regex(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/),
  odd: z.enum(['0', '1', '2']),
  market: z.string().regex(/^[+-]\d0$/),
  odd_market: z.enum(['home', 'away']),
  goal_total: z.number().int(),
  goal_price: z.string().regex(/^[+-]\d0$/),
  state_id: z.literal(1),
  ht: z.boolean(),
  sb: z.boolean(),
});

const leagueGroup = z.strictObject({
  league_id: z.number().int(),
  league_logo: z.url(),
  league_name: localized,
  matches: z.array(fixtureRecord),
});

type Fixture = z.infer<typeof fixtureRecord>;

let sandbox: TestSandbox;
let token: string;

async function mixList(accessToken = token) {
  const reply = await sandbox.get('/api/bet/mix', accessToken);
  expect(reply.statusCode).toBe(200);
  const body = reply.json();
  return {
    body,
    fixtures: z
      .array(leagueGroup)
      .parse(body.data)
      .flatMap((group) => group.matches),
  };
}

const betting = (side: string) => (side === 'home' || side === 'away' ? 'handicap' : 'over_under');

/** A placement entry as the confirmation screen writes it: odds texts, goal_total as a text. */
function entry(fixture: Fixture, side: string) {
  return { ...fixture, goal_total: String(fixture.goal_total), betting: betting(side), betting_side: side };
}

function placement(amount: number, legs: Array<[Fixture, string]>, collectionDate = '2025-03-05') {
  return {
    betting_amount: amount,
    betting_count: legs.length,
    collection_date: collectionDate,
    matches: legs.map(([fixture, side]) => entry(fixture, side)),
  };
}

async function balanceOf(accessToken = token) {
  const user = (await sandbox.get('/api/user/get_user_data', accessToken)).json().user;
  return { balance: user.balance, outstanding: user.outstanding_balance };
}

beforeEach(async () => {
  sandbox = await startSandbox();
  token = (await sandbox.login('demo', 'demo1234')).accessToken;
});
afterEach(() => sandbox.close());

describe('match lists', () => {
  it('offers the day by league with the lines in the local notation', async () => {
    const { body, fixtures } = await mixList();
    expect(body).toMatchObject({ success: true, collection_date: '2025-03-05' });
    expect(body.data.length).toBeGreaterThanOrEqual(10);
    expect(fixtures.length).toBeGreaterThanOrEqual(100);
    const single = (await sandbox.get('/api/bet/single', token)).json();
    expect(single.collection_date).toBe('2025-03-05');
    expect(single.data).toEqual(body.data);
  });

  it('serves the single bet list in the same records on the large day of more than a thousand matches', async () => {
    await sandbox.close();
    sandbox = await startSandbox({ largeDay: true });
    token = (await sandbox.login('demo', 'demo1234')).accessToken;
    const reply = await sandbox.get('/api/bet/single', token);
    expect(reply.statusCode).toBe(200);
    const body = z
      .strictObject({
        success: z.literal(true),
        message: z.string(),
        collection_date: z.literal('2025-03-05'),
        data: z.array(leagueGroup),
      })
      .parse(reply.json());
    expect(body.data.flatMap((group) => group.matches).length).toBeGreaterThanOrEqual(1000);
    expect(new Set(body.data.map((group) => group.league_id)).size).toBe(body.data.length);
  });

  it('lists only the matches that have not kicked off', async () => {
    sandbox.setTime(new Date(2025, 2, 5, 23, 0));
    const { fixtures } = await mixList((await sandbox.login('demo', 'demo1234')).accessToken);
    expect(fixtures.length).toBeGreaterThan(0);
    expect(fixtures.length).toBeLessThan(100);
    expect(fixtures.every((fixture) => fixture.starting_at > '2025-03-05 23:00')).toBe(true);
  });

  it('picks popular matches from the big leagues, with their league', async () => {
    const body = (await sandbox.get('/api/bet/popular', token)).json();
    expect(body).toMatchObject({ success: true, message: expect.any(String) });
    expect(body.data.length).toBeGreaterThan(0);
    const popular = z.array(
      fixtureRecord.extend({
        home_goals: z.null(),
        away_goals: z.null(),
        league_id: z.number().int(),
        league_name: localized,
        league_logo: z.url(),
        result_info: z.null(),
      }),
    );
    const leagues = new Set(popular.parse(body.data).map((fixture) => fixture.league_name.en));
    expect([...leagues].every((name) => /Premier League|La Liga|Serie A|Bundesliga|Ligue 1/.test(name))).toBe(
      true,
    );
  });

  it('publishes the limits and the league catalogue', async () => {
    const config = (await sandbox.get('/api/config', token)).json();
    expect(config.data.matchs).toEqual({
      allow_mix_bet: 1,
      min_match_count_mix_bet: 2,
      max_match_count_mix_bet: 10,
      min_mix_bet_amount: 500,
      allow_single_bet: 1,
      min_single_bet_amount: 1000,
      exchange_rate_conversion: 10,
    });
    expect(config.data.teams_language.map((language: { code: string }) => language.code)).toEqual([
      'en',
      'my',
      'th',
      'zh',
    ]);
    const leagues = (await sandbox.get('/api/league', token)).json();
    expect(leagues).toMatchObject({ success: true, message: expect.any(String) });
    expect(leagues.count).toBe(leagues.data.length);
    expect(leagues.data[0]).toEqual({
      league_id: expect.any(Number),
      name: expect.any(Object),
      league_logo: expect.any(String),
    });
  });

  describe('goal scores', () => {
    const goals = z.number().int().nullable();
    const scoreGroup = z.strictObject({
      league_id: z.number().int(),
      league_logo: z.url(),
      league_name: localized,
      fixture_data: z.array(
        z.strictObject({
          fixture_id: z.number().int(),
          starting_at: z.string().regex(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/),
          home_name: localized,
          away_name: localized,
          home_logo: z.url(),
          away_logo: z.url(),
          home_goals: goals,
          away_goals: goals,
        }),
      ),
    });
    const scores = z.object({
      success: z.literal(true),
      message: z.string(),
      yesterday: z.array(scoreGroup),
      today: z.array(scoreGroup),
    });
    const read = async () => scores.parse((await sandbox.get('/api/goal_score', token)).json());

    it('gives yesterday’s results, and today’s matches with the goals so far of those in play', async () => {
      const body = await read();
      const yesterday = body.yesterday.flatMap((group) => group.fixture_data);
      expect(yesterday.length).toBeGreaterThanOrEqual(100);
      expect(yesterday.every((match) => match.home_goals !== null && match.away_goals !== null)).toBe(true);

      // At 09:00 two friendlies are in play (kicked off 52 and 20 minutes before the seeding);
      // the rest of the day has not started.
      const [friendlies, ...leagues] = body.today;
      expect(friendlies?.league_name.en).toBe('Club Friendlies');
      const [scored, oneSided] = friendlies?.fixture_data ?? [];
      expect(scored).toMatchObject({ starting_at: '2025-03-05 08:08', away_goals: expect.any(Number) });
      expect(scored?.home_goals).toBeGreaterThanOrEqual(1);
      expect(oneSided).toMatchObject({ starting_at: '2025-03-05 08:40', home_goals: 1, away_goals: null });
      const later = leagues.flatMap((group) => group.fixture_data);
      expect(later.length).toBeGreaterThanOrEqual(100);
      expect(later.every((match) => match.home_goals === null && match.away_goals === null)).toBe(true);
    });

    it('keeps the friendlies out of the catalogue and the betting lists', async () => {
      const leagues = (await sandbox.get('/api/league', token)).json().data;
      expect(leagues.map((league: { name: { en: string } }) => league.name.en)).not.toContain(
        'Club Friendlies',
      );
      const friendlies = (await read()).today[0]?.fixture_data.map((match) => match.fixture_id);
      const { fixtures } = await mixList();
      expect(fixtures.filter((fixture) => friendlies?.includes(fixture.fixture_id))).toEqual([]);
    });

    it('finishes a match in play with no fewer goals than it had', async () => {
      await sandbox.close();
      sandbox = await startSandbox({ admin: true });
      token = (await sandbox.login('demo', 'demo1234')).accessToken;
      const live = (await read()).today[0]?.fixture_data ?? [];
      await sandbox.post('/__sandbox/settle', {});
      const ended = (await read()).today[0]?.fixture_data ?? [];
      expect(ended).toHaveLength(2);
      ended.forEach((match, index) => {
        expect(match.home_goals).toBeGreaterThanOrEqual(live[index]?.home_goals ?? 0);
        expect(match.away_goals).toBeGreaterThanOrEqual(live[index]?.away_goals ?? 0);
      });
    });
  });

  it('needs a signed-in player', async () => {
    for (const url of ['/api/bet/mix', '/api/bet/single', '/api/config', '/api/league', '/api/goal_score']) {
      expect((await sandbox.get(url)).statusCode).toBe(401);
    }
  });
});

describe('stake questions', () => {
  it('checks the daily limit against what the player staked today', async () => {
    // The seeded demo account has an open 2,000 Ks mix bet placed this morning; the limit is 500,000.
    const ask = (amount: number) =>
      sandbox.post('/api/bet/check_daily_limit_amount', { betting_amount: amount, betting_count: 2 }, token);
    expect((await ask(498_000)).json()).toEqual({
      success: true,
      message: expect.stringContaining('0 Ks left'),
    });
    const over = (await ask(498_001)).json();
    expect(over).toEqual({ success: false, message: expect.stringContaining('498,000 Ks more') });
  });

  it('estimates stake times two per match, the same rule for single and mix', async () => {
    const estimate = async (amount: number, count: number) =>
      (
        await sandbox.post(
          '/api/bet/estimate_amount',
          { betting_amount: amount, betting_count: count },
          token,
        )
      ).json();
    expect(await estimate(1000, 1)).toMatchObject({ success: true, estimate_amount: 2000 });
    expect((await estimate(2500, 3)).estimate_amount).toBe(20_000);
    expect(await estimate(1000, 0)).toMatchObject({ success: false });
  });
});

describe('placement', () => {
  it('debits the stake once, in one transaction, and lists the bet as active', async () => {
    const { fixtures } = await mixList();
    const fixture = fixtures[0] as Fixture;
    const reply = await sandbox.post('/api/bet/single/create', placement(5000, [[fixture, 'away']]), token);
    expect(reply.json()).toMatchObject({ success: true, message: expect.stringContaining('5,000 Ks') });
    const betId = reply.json().bet_id;

    expect(await balanceOf()).toEqual({ balance: '245000.00', outstanding: '7000.00' });
    const movements = sandbox.context.db
      .prepare('SELECT type, amount FROM transactions WHERE bet_id = ?')
      .all(betId);
    expect(movements).toEqual([{ type: 'bet', amount: 5000 }]);

    const active = (await sandbox.get('/api/bet/active_history', token)).json();
    expect(active.data[0]).toMatchObject({
      id: betId,
      betting_amount: 5000,
      betting_count: 1,
      payout_amount: null,
      status: 'pending',
      matches: [
        {
          fixture_id: fixture.fixture_id,
          betting_side: 'away',
          goal_total: fixture.goal_total,
          odd: fixture.odd,
        },
      ],
    });
  });

  it('refuses a second identical placement sent within seconds (a double tap), and accepts it later', async () => {
    const { fixtures } = await mixList();
    const body = placement(1000, [
      [fixtures[0] as Fixture, 'home'],
      [fixtures[5] as Fixture, 'over'],
      [fixtures[9] as Fixture, 'under'],
    ]);
    const [first, second] = await Promise.all([
      sandbox.post('/api/bet/mix/create', body, token),
      sandbox.post('/api/bet/mix/create', body, token),
    ]);
    const replies = [first.json(), second.json()];
    expect(replies.filter((reply) => reply.success)).toHaveLength(1);
    expect(replies.find((reply) => !reply.success)?.message).toMatch(/already placed a moment ago/);
    expect((await balanceOf()).balance).toBe('249000.00');

    sandbox.advance(11_000);
    expect((await sandbox.post('/api/bet/mix/create', body, token)).json().success).toBe(true);
    expect((await balanceOf()).balance).toBe('248000.00');
  });

  const single = '/api/bet/single/create';
  it.each<[string, string, (first: Fixture) => unknown, RegExp]>([
    [
      'a stake below the single minimum',
      single,
      (f) => placement(999, [[f, 'home']]),
      /smallest single bet is 1,000 Ks/,
    ],
    [
      'a stake of 0 (what a stake with a fraction becomes)',
      single,
      (f) => placement(0, [[f, 'home']]),
      /smallest/,
    ],
    [
      'a mix of one match',
      '/api/bet/mix/create',
      (f) => placement(1000, [[f, 'home']]),
      /needs 2 to 10 matches/,
    ],
    ['a list of another day', single, (f) => placement(1000, [[f, 'home']], '2025-03-04'), /out of date/],
    [
      'odds that are not the current ones',
      single,
      (f) => placement(1000, [[{ ...f, market: f.market === '+90' ? '-90' : '+90' }, 'home']]),
      /odds .* have changed/,
    ],
    ['more than the balance', single, (f) => placement(250_001, [[f, 'home']]), /Insufficient balance/],
  ])('refuses %s with a message for the player', async (_name, url, build, message) => {
    const { fixtures } = await mixList();
    const reply = await sandbox.post(url, build(fixtures[0] as Fixture), token);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ success: false, message: expect.stringMatching(message) });
    expect((await balanceOf()).balance).toBe('250000.00');
  });

  it('refuses a match that has kicked off since the list was read', async () => {
    const { fixtures } = await mixList();
    const fixture = fixtures[0] as Fixture;
    sandbox.setTime(new Date(`${fixture.starting_at.replace(' ', 'T')}:00`));
    token = (await sandbox.login('demo', 'demo1234')).accessToken;
    const reply = await sandbox.post('/api/bet/single/create', placement(1000, [[fixture, 'home']]), token);
    expect(reply.json().message).toMatch(/has already started/);
  });

  it('refuses a stake over the daily limit and a player without an agent', async () => {
    await sandbox.close();
    sandbox = await startSandbox({ dailyLimit: 10_000 });
    token = (await sandbox.login('demo', 'demo1234')).accessToken;
    const { fixtures } = await mixList();
    const over = await sandbox.post(
      '/api/bet/single/create',
      placement(9000, [[fixtures[0] as Fixture, 'home']]),
      token,
    );
    expect(over.json().message).toMatch(/Daily limit exceeded: you can stake 8,000 Ks more today/);

    const newbie = (await sandbox.login('newbie', 'newbie1234')).accessToken;
    const unlinked = await sandbox.post(
      '/api/bet/single/create',
      placement(1000, [[fixtures[0] as Fixture, 'home']]),
      newbie,
    );
    expect(unlinked.json()).toEqual({
      success: false,
      message: 'Link your account to an agent before placing bets.',
    });
  });

  it.each<[string, (body: ReturnType<typeof placement>) => unknown, RegExp]>([
    ['a count that is not the number of matches', (body) => ({ ...body, betting_count: 3 }), /betting_count/],
    [
      'a betting kind that does not match the side',
      (body) => ({
        ...body,
        matches: [{ ...body.matches[0], betting: 'handicap', betting_side: 'over' }, body.matches[1]],
      }),
      /matches\.0\.betting/,
    ],
    [
      'the same match twice',
      (body) => ({ ...body, matches: [body.matches[0], body.matches[0]] }),
      /appears twice/,
    ],
    ['a stake written as text', (body) => ({ ...body, betting_amount: '1000' }), /betting_amount/],
    [
      'an unknown side',
      (body) => ({ ...body, matches: [{ ...body.matches[0], betting_side: 'draw' }, body.matches[1]] }),
      /betting_side/,
    ],
  ])('answers 400 for %s', async (_name, spoil, message) => {
    const { fixtures } = await mixList();
    const body = placement(1000, [
      [fixtures[0] as Fixture, 'home'],
      [fixtures[1] as Fixture, 'over'],
    ]);
    const reply = await sandbox.post('/api/bet/mix/create', spoil(body), token);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ success: false, message: expect.stringMatching(message) });
  });
});

describe('bet records', () => {
  it('answers 400 with a message when the player has no active bets', async () => {
    const other = (await sandbox.login('second', 'second1234')).accessToken;
    const reply = await sandbox.get('/api/bet/active_history', other);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ success: false, message: 'You have no active bets.' });
  });

  it('lists the settled bets of a day with their outcome and scores, and 400 for a day without bets', async () => {
    const day = (
      sandbox.context.db
        .prepare(
          "SELECT created_day FROM bets WHERE user_id = 1 AND status <> 'pending' ORDER BY id DESC LIMIT 1",
        )
        .get() as { created_day: string }
    ).created_day;
    const body = (await sandbox.get(`/api/bet/history?date=${day}`, token)).json();
    expect(body.success).toBe(true);
    for (const bet of body.data) {
      expect(['won', 'lost', 'draw']).toContain(bet.status);
      expect(typeof bet.payout_amount).toBe('number');
      expect(bet.created_at.startsWith(day)).toBe(true);
      expect(bet.matches.every((match: { home_goals: unknown }) => Number.isInteger(match.home_goals))).toBe(
        true,
      );
    }
    const empty = await sandbox.get('/api/bet/history?date=2020-01-01', token);
    expect(empty.statusCode).toBe(400);
    expect(empty.json().message).toBe('You placed no bets on 2020-01-01.');
    expect((await sandbox.get('/api/bet/history?date=5-3-2025', token)).statusCode).toBe(400);
  });

  it('settles a placed bet when its day is settled and credits the payout', async () => {
    await sandbox.close();
    sandbox = await startSandbox({ admin: true });
    token = (await sandbox.login('demo', 'demo1234')).accessToken;
    const { fixtures } = await mixList();
    const placed = (
      await sandbox.post(
        '/api/bet/single/create',
        placement(10_000, [[fixtures[0] as Fixture, 'over']]),
        token,
      )
    ).json();
    sandbox.advance(60_000);
    await sandbox.post('/__sandbox/settle', { date: '2025-03-05' });
    const bet = (await sandbox.get('/api/bet/history?date=2025-03-05', token))
      .json()
      .data.find((record: { id: number }) => record.id === placed.bet_id);
    expect(['won', 'lost', 'draw']).toContain(bet.status);
    // Today's bets are this one and the seeded open mix; both are settled now.
    const today = sandbox.context.db
      .prepare(
        "SELECT COUNT(*) AS settled, COALESCE(SUM(payout_amount), 0) AS paid FROM bets WHERE user_id = 1 AND created_day = '2025-03-05' AND status <> 'pending'",
      )
      .get() as { settled: number; paid: number };
    expect(today.settled).toBe(2);
    expect(await balanceOf()).toEqual({
      balance: `${250_000 - 10_000 + today.paid}.00`,
      outstanding: '0.00',
    });
  });

  it('settles one chosen bet and leaves the others open', async () => {
    await sandbox.close();
    sandbox = await startSandbox({ admin: true });
    token = (await sandbox.login('demo', 'demo1234')).accessToken;
    const { fixtures } = await mixList();
    const place = async (fixture: Fixture) =>
      (await sandbox.post('/api/bet/single/create', placement(5_000, [[fixture, 'home']]), token)).json()
        .bet_id as number;
    const chosen = await place(fixtures[0] as Fixture);
    const other = await place(fixtures[1] as Fixture);
    const settled = await sandbox.post('/__sandbox/settle_bet', { bet_id: chosen });
    expect(settled.json()).toMatchObject({ success: true, betsSettled: 1, exchangesCompleted: 0 });
    const open = (await sandbox.get('/api/bet/active_history', token))
      .json()
      .data.map((bet: { id: number }) => bet.id);
    expect(open).toContain(other);
    expect(open).not.toContain(chosen);
    const day = (await sandbox.get('/api/bet/history?date=2025-03-05', token)).json().data;
    expect(['won', 'lost', 'draw']).toContain(day.find((bet: { id: number }) => bet.id === chosen).status);
    expect((await sandbox.post('/__sandbox/settle_bet', { bet_id: 999_999 })).statusCode).toBe(404);
  });
});
