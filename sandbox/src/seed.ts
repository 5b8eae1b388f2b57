import { DISABLED_PASSWORD, hashPassword } from './auth/passwords';
import { addDays, atLocal, dateTimeText, dayOf, isoLocalText } from './dates';
import { type BetKind, type BetRules, type Placement, placeBet } from './domain/betting';
import { addFriendlies, ensureCatalog, ensureFixtureDay } from './domain/fixtures';
import { postTransaction } from './domain/ledger';
import { bettingOf, SIDES, type Side } from './domain/odds';
import { Random } from './domain/random';
import { runSettlement } from './domain/settlement';
import { exchangePoints } from './domain/wallet';
import type { Repos } from './repos';
import type { FixtureView } from './repos/fixtures';
import type { UserRow } from './repos/users';

export interface SeedOptions {
  readonly now: Date;
  readonly largeDay: boolean;
  readonly rules: BetRules;
  /** Point exchanges a player may ask for in one day (the seeded ones keep to it). */
  readonly exchangeDailyLimit: number;
  readonly passwordCost?: number;
}

export const DEMO_AGENTS = [
  { id: 1, name: 'Ko Zaw Min', code: '123456' },
  { id: 2, name: 'Daw Thandar', code: '654321' },
  { id: 3, name: 'U Kyaw Soe', code: '246810' },
] as const;

interface DemoAccount {
  readonly username: string;
  readonly password: string;
  readonly displayName: string;
  readonly agentId: number | null;
  readonly firstTimeLogin: 0 | 1;
  /** Balance the seed leaves the account with, or null for whatever its history gives. */
  readonly balance: number | null;
}

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    username: 'demo',
    password: 'demo1234',
    displayName: 'Demo Player',
    agentId: 1,
    firstTimeLogin: 0,
    balance: 250_000,
  },
  {
    username: 'newbie',
    password: 'newbie1234',
    displayName: 'New Player',
    agentId: null,
    firstTimeLogin: 0,
    balance: 0,
  },
  {
    username: 'firsttime',
    password: 'first1234',
    displayName: 'First Timer',
    agentId: 2,
    firstTimeLogin: 1,
    balance: 50_000,
  },
  {
    username: 'second',
    password: 'second1234',
    displayName: 'Second Player',
    agentId: 1,
    firstTimeLogin: 0,
    balance: 98_000,
  },
];

/** Other players, who cannot sign in; they fill the leaderboard. */
const OTHER_PLAYERS = [
  'Aung Ko Ko',
  'Thiri Win',
  'Min Thu',
  'Su Su Hlaing',
  'Kyaw Zin Oo',
  'Nilar Aye',
  'Htet Naing',
  'Ei Mon Kyaw',
  'Zaw Lin Htut',
  'May Thu Zar',
  'Phyo Wai',
  'Yamin Oo',
  'Soe Moe',
  'Hnin Wai Phyo',
  'Ye Htut',
  'Khin Sandar',
];

/** A player without a display name, with a fixed figure of points (hundredths). */
export const NAMELESS_PLAYER = { username: 'player0099', points: 13_250 } as const;

const HISTORY_DAYS = 28;

/**
 * Points the demo player keeps after the past exchanges and after today's pending one, so that
 * today's exchange can take place and some points are left to exchange.
 */
const KEPT_POINTS = { past: 25, today: 15 };

/** Yesterday (for results), today and tomorrow; the large day adds the amateur leagues from today on. */
export function ensureBettingDays(repos: Repos, now: Date, largeDay: boolean): void {
  const today = dayOf(now);
  ensureFixtureDay(repos, addDays(today, -1), false);
  ensureFixtureDay(repos, today, largeDay);
  ensureFixtureDay(repos, addDays(today, 1), largeDay);
}

/** One match of a placement: the fixture's current lines, backed on `side`. */
function legOf(fixture: FixtureView, side: Side): Placement['matches'][number] {
  return {
    fixture_id: fixture.id,
    odd: fixture.odd,
    market: fixture.market,
    odd_market: fixture.odd_market,
    goal_total: fixture.goal_total,
    goal_price: fixture.goal_price,
    betting: bettingOf(side),
    betting_side: side,
  };
}

function placementFor(
  fixtures: readonly FixtureView[],
  day: string,
  amount: number,
  random: Random,
): Placement {
  return {
    betting_amount: amount,
    betting_count: fixtures.length,
    collection_date: day,
    matches: fixtures.map((fixture) => legOf(fixture, random.pick(SIDES))),
  };
}

function pickDistinct<T>(items: readonly T[], count: number, random: Random): T[] {
  const pool = [...items];
  const chosen: T[] = [];
  while (chosen.length < count && pool.length > 0) {
    chosen.push(pool.splice(random.int(0, pool.length - 1), 1)[0] as T);
  }
  return chosen;
}

function randomBet(
  repos: Repos,
  rules: BetRules,
  username: string,
  fixtures: readonly FixtureView[],
  day: string,
  at: Date,
  random: Random,
): void {
  const user = repos.users.byName(username) as UserRow;
  const kind: BetKind = random.chance(0.55) ? 'single' : 'mix';
  const legs = kind === 'single' ? 1 : random.int(2, 4);
  const amount =
    kind === 'single' ? random.pick([1000, 2000, 3000, 5000, 10000]) : random.pick([500, 1000, 2000, 5000]);
  placeBet(
    repos,
    rules,
    user,
    kind,
    placementFor(pickDistinct(fixtures, legs, random), day, amount, random),
    at,
  );
}

function moveMoney(
  repos: Repos,
  username: string,
  type: 'deposit' | 'withdraw',
  amount: number,
  at: Date,
): void {
  const user = repos.users.byName(username) as UserRow;
  if (type === 'withdraw' && user.balance < amount) return;
  postTransaction(repos, user.id, type, amount, at);
}

/** Whether one of the demo player's last `days` days holds both a won and a lost bet. */
function wonAndLostWithin(repos: Repos, today: string, days: number): boolean {
  const demo = repos.users.byName('demo') as UserRow;
  for (let offset = -1; offset >= -days; offset -= 1) {
    const statuses = new Set(repos.bets.placedOn(demo.id, addDays(today, offset)).map((bet) => bet.status));
    if (statuses.has('won') && statuses.has('lost')) return true;
  }
  return false;
}

/**
 * Two single bets of the demo player on both sides of one goal line: whatever the score, one wins
 * and one loses (a total on the line returns 100 + price and 100 - price, so the price must not be 0).
 * The random history leaves some weeks without such a day, and the history's colours need one.
 */
function addWonAndLostPair(
  repos: Repos,
  rules: BetRules,
  fixtures: readonly FixtureView[],
  day: string,
  at: Date,
): void {
  const fixture = fixtures.find(
    (candidate) => candidate.kickoff_ms > at.getTime() && Number(candidate.goal_price) !== 0,
  );
  if (!fixture) return;
  const demo = repos.users.byName('demo') as UserRow;
  for (const side of ['over', 'under'] as const) {
    placeBet(
      repos,
      rules,
      demo,
      'single',
      {
        betting_amount: 2000,
        betting_count: 1,
        collection_date: day,
        matches: [legOf(fixture, side)],
      },
      new Date(at.getTime() + (side === 'over' ? 0 : 60_000)),
    );
  }
}

/** Moves an account's whole history up or down so that it ends at `target` (else adds one movement). */
function settleBalanceAt(repos: Repos, username: string, target: number, at: Date): void {
  const user = repos.users.byName(username) as UserRow;
  const delta = target - user.balance;
  if (delta === 0) return;
  const first = repos.ledger.firstDeposit(user.id);
  const lowest = repos.ledger.lowestBalance(user.id);
  if (first && first.amount + delta > 0 && (lowest ?? 0) + delta >= 0) {
    repos.ledger.shiftHistory(user.id, first.id, delta);
    repos.users.addToBalance(user.id, delta);
  } else {
    postTransaction(repos, user.id, delta > 0 ? 'deposit' : 'withdraw', Math.abs(delta), at);
  }
}

/** Minutes played, at the moment of seeding, by the two friendlies in play. */
export const LIVE_FRIENDLY_MINUTES = [52, 20] as const;

/**
 * Two friendlies of today in play at the moment of seeding (kick-off no earlier than the day's
 * start): one with goals on both sides, one whose away score has not been reported yet.
 */
function addLiveFriendlies(repos: Repos, now: Date): void {
  const today = dayOf(now);
  const random = new Random(`friendlies:${today}`);
  const kickoffAfter = (minutes: number) =>
    new Date(Math.max(atLocal(today, 0).getTime(), Math.floor(now.getTime() / 60_000 - minutes) * 60_000));
  const [scored, oneSided] = addFriendlies(repos, today, LIVE_FRIENDLY_MINUTES.map(kickoffAfter), random) as [
    number,
    number,
  ];
  repos.fixtures.setLive(scored, random.int(1, 3), random.int(0, 2));
  repos.fixtures.setLive(oneSided, 1, null);
}

/** Fills an empty database: catalogue, agents, players, a few weeks of settled history, today's bets. */
export async function seedDatabase(repos: Repos, options: SeedOptions): Promise<void> {
  const { now, rules } = options;
  const today = dayOf(now);
  const hashes = await Promise.all(
    DEMO_ACCOUNTS.map((account) => hashPassword(account.password, options.passwordCost)),
  );
  const random = new Random(`seed:${today}`);
  const createdAt = dateTimeText(atLocal(addDays(today, -HISTORY_DAYS), 8 * 60));

  /** Exchanges up to `planned` points of the demo player, keeping `kept` points. */
  const exchangeForDemo = (planned: number, at: Date, kept: number): void => {
    const demo = repos.users.byName('demo') as UserRow;
    const points = Math.min(planned, Math.floor(demo.points / 100) - kept);
    if (points < 1) return;
    const request = {
      payment_method: 'kpay' as const,
      name: 'Demo Player',
      phone_no: '09420010001',
      exchange_point: points,
    };
    exchangePoints(repos, demo, request, at, options.exchangeDailyLimit);
  };

  repos.transaction(() => {
    const { users } = repos;
    ensureCatalog(repos, options.largeDay);
    for (const agent of DEMO_AGENTS) repos.agents.insert(agent);

    DEMO_ACCOUNTS.forEach((account, index) => {
      users.create({
        username: account.username,
        displayName: account.displayName,
        phoneNo: `0942001${String(index + 1).padStart(4, '0')}`,
        email: `${account.username}@pellora.test`,
        passwordHash: hashes[index] as string,
        agentId: account.agentId,
        firstTimeLogin: account.firstTimeLogin,
        createdAt,
      });
    });
    OTHER_PLAYERS.forEach((name, index) => {
      const username = name.toLowerCase().replace(/\s+/g, '');
      const playerId = users.create({
        username,
        displayName: name,
        phoneNo: `0977${String(index).padStart(7, '0')}`,
        email: `${username}@pellora.test`,
        passwordHash: DISABLED_PASSWORD,
        agentId: (index % 3) + 1,
        firstTimeLogin: 0,
        createdAt,
      });
      postTransaction(
        repos,
        playerId,
        'deposit',
        random.int(2, 60) * 10_000,
        atLocal(addDays(today, -HISTORY_DAYS), 9 * 60),
      );
      users.setPoints(playerId, random.int(5, 250) * 100 + random.int(0, 99));
    });
    // An account an agent opened without a name: the leaderboard lists it without one.
    const nameless = users.create({
      username: NAMELESS_PLAYER.username,
      displayName: '',
      phoneNo: '09770000099',
      email: `${NAMELESS_PLAYER.username}@pellora.test`,
      passwordHash: DISABLED_PASSWORD,
      agentId: 3,
      firstTimeLogin: 0,
      createdAt,
    });
    users.setPoints(nameless, NAMELESS_PLAYER.points);

    for (let offset = -HISTORY_DAYS; offset <= 1; offset += 1) {
      ensureFixtureDay(repos, addDays(today, offset), options.largeDay && offset >= 0);
    }
    addLiveFriendlies(repos, now);

    const deposits: Record<number, Array<[string, 'deposit' | 'withdraw', number]>> = {
      [-28]: [['demo', 'deposit', 300_000]],
      [-21]: [['demo', 'deposit', 50_000]],
      [-18]: [['demo', 'withdraw', 30_000]],
      [-14]: [
        ['demo', 'deposit', 100_000],
        ['second', 'deposit', 120_000],
      ],
      [-9]: [['demo', 'withdraw', 40_000]],
      [-7]: [['demo', 'deposit', 50_000]],
      [-5]: [['second', 'withdraw', 20_000]],
      [-3]: [['demo', 'withdraw', 25_000]],
      [-1]: [['firsttime', 'deposit', 50_000]],
    };
    const exchanges: Record<number, number> = { [-12]: 30, [-4]: 20 };

    for (let offset = -HISTORY_DAYS; offset <= -1; offset += 1) {
      const day = addDays(today, offset);
      for (const [username, type, amount] of deposits[offset] ?? []) {
        moveMoney(repos, username, type, amount, atLocal(day, 9 * 60 + random.int(0, 50)));
      }
      const fixtures = repos.fixtures.ofDay(day);
      const betsToday = random.chance(0.75) ? (random.chance(0.35) ? 2 : 1) : 0;
      for (let bet = 0; bet < betsToday; bet += 1) {
        randomBet(
          repos,
          rules,
          'demo',
          fixtures,
          day,
          atLocal(day, 10 * 60 + 20 * bet + random.int(0, 15)),
          random,
        );
      }
      if (offset >= -14 && random.chance(0.4)) {
        randomBet(repos, rules, 'second', fixtures, day, atLocal(day, 11 * 60 + random.int(0, 30)), random);
      }
      if (offset === -1 && !wonAndLostWithin(repos, today, 14)) {
        addWonAndLostPair(repos, rules, fixtures, day, atLocal(day, 11 * 60 + 45));
      }
      const points = exchanges[offset];
      if (points) exchangeForDemo(points, atLocal(day, 20 * 60), KEPT_POINTS.past);
      const settleAt = new Date(Math.min(atLocal(day, 31 * 60).getTime(), now.getTime()));
      runSettlement(repos, { kind: 'clock' }, rules.maxPayout, settleAt);
    }

    // An open mix bet on today's later matches, and a payout still on its way.
    const later = repos.fixtures.open(today, now.getTime() + 30 * 60_000);
    if (later.length >= 2) {
      const demo = users.byName('demo') as UserRow;
      const legs = pickDistinct(later, 2, random);
      placeBet(
        repos,
        rules,
        demo,
        'mix',
        placementFor(legs, today, 2000, random),
        new Date(now.getTime() - 10 * 60_000),
      );
    }
    exchangeForDemo(10, new Date(now.getTime() - 60_000), KEPT_POINTS.today);

    const adjustAt = new Date(now.getTime() - 60 * 60_000);
    for (const account of DEMO_ACCOUNTS) {
      if (account.balance !== null) settleBalanceAt(repos, account.username, account.balance, adjustAt);
    }
    repos.meta.set('seeded_at', isoLocalText(now));
  });
}

/** Wipes every row (keeping the token secret) and seeds again. */
export async function resetDatabase(repos: Repos, options: SeedOptions): Promise<void> {
  repos.wipe();
  await seedDatabase(repos, options);
}
