import { beforeEach, describe, expect, it } from 'vitest';
import { type Db, openDatabase } from '../db';
import { createRepos, type Repos } from '../repos';
import type { UserRow } from '../repos/users';
import { type BetKind, type Placement, placeBet } from './betting';
import { postTransaction } from './ledger';
import { bettingOf, type Side } from './odds';
import { finishFixture, runSettlement } from './settlement';
import { exchangePoints } from './wallet';

const DAY = '2025-03-05';
const MORNING = new Date(2025, 2, 5, 9, 0);
const rules = { dailyLimit: 500_000, maxPayout: 20_000_000, duplicateWindowS: 10 };

interface TinyLine {
  odd: string;
  market: string;
  odd_market: 'home' | 'away';
  goal_total: number;
  goal_price: string;
}

/** One league with four teams, two fixtures at 18:00 and 20:00, one player with 100,000 Ks. */
function tinyWorld(lines: [TinyLine, TinyLine]) {
  const db = openDatabase(':memory:');
  db.prepare("INSERT INTO agents (id, name, code) VALUES (1, 'Agent', '111111')").run();
  db.prepare(
    "INSERT INTO users (id, username, display_name, password_hash, agent_id, created_at) VALUES (1, 'ko', 'Ko', '!', 1, '')",
  ).run();
  postTransaction(createRepos(db), 1, 'deposit', 100_000, MORNING);
  db.prepare(
    "INSERT INTO leagues (id, code, name_en, name_my, name_th, name_zh, tier, sort, window_from, window_to) VALUES (1, 'T', 'T', 'T', 'T', 'T', 1, 1, 0, 0)",
  ).run();
  for (let id = 1; id <= 4; id += 1) {
    db.prepare(
      "INSERT INTO teams (id, league_id, position, name_en, name_my, name_th, name_zh, strength) VALUES (?, 1, ?, 'Team', 'T', 'T', 'T', 0.5)",
    ).run(id, id);
  }
  lines.forEach((line, index) => {
    const kickoff = new Date(2025, 2, 5, 18 + 2 * index, 0);
    db.prepare(
      `INSERT INTO fixtures (id, day, league_id, home_id, away_id, kickoff_ms, starting_at, odd, market, odd_market, goal_total, goal_price)
       VALUES (?, ?, 1, ?, ?, ?, '', ?, ?, ?, ?, ?)`,
    ).run(
      index + 1,
      DAY,
      2 * index + 1,
      2 * index + 2,
      kickoff.getTime(),
      line.odd,
      line.market,
      line.odd_market,
      line.goal_total,
      line.goal_price,
    );
  });
  return db;
}

function placement(db: Db, amount: number, legs: Array<[number, Side]>): Placement {
  return {
    betting_amount: amount,
    betting_count: legs.length,
    collection_date: DAY,
    matches: legs.map(([fixtureId, side]) => {
      const fixture = db.prepare('SELECT * FROM fixtures WHERE id = ?').get(fixtureId) as TinyLine;
      return { fixture_id: fixtureId, ...fixture, betting: bettingOf(side), betting_side: side };
    }),
  };
}

const player = (db: Db) => createRepos(db).users.byId(1) as UserRow;

function bet(db: Db, kind: BetKind, amount: number, legs: Array<[number, Side]>): number {
  const result = placeBet(createRepos(db), rules, player(db), kind, placement(db, amount, legs), MORNING);
  if (!result.ok) throw new Error(result.message);
  return result.betId;
}

describe('settlement of a small fixture', () => {
  let db: Db;
  let repos: Repos;

  beforeEach(() => {
    db = tinyWorld([
      { odd: '1', market: '-20', odd_market: 'home', goal_total: 2, goal_price: '+80' },
      { odd: '0', market: '+40', odd_market: 'away', goal_total: 3, goal_price: '-50' },
    ]);
    repos = createRepos(db);
  });

  it('pays each bet from its legs, credits the balance and records the movements', () => {
    const single = bet(db, 'single', 10_000, [[1, 'home']]);
    const mix = bet(db, 'mix', 2_000, [
      [1, 'over'],
      [2, 'away'],
    ]);
    const under = bet(db, 'single', 5_000, [[2, 'under']]);
    expect(player(db).balance).toBe(100_000 - 17_000);

    // Home wins 2-1 (exactly the line of one goal at -20: 80 %), three goals (over 2: 200 %);
    // fixture 2 ends 1-1 (level line at +40 for the away giver: 140 %), two goals (under 3: 200 %).
    finishFixture(repos, 1, 2, 1, MORNING);
    finishFixture(repos, 2, 1, 1, MORNING);
    const at = new Date(2025, 2, 6, 7, 0);
    const summary = runSettlement(repos, { kind: 'started' }, rules.maxPayout, at);
    expect(summary.betsSettled).toBe(3);

    const bets = db.prepare('SELECT id, status, payout_amount FROM bets ORDER BY id').all();
    expect(bets).toEqual([
      { id: single, status: 'lost', payout_amount: 8_000 },
      { id: mix, status: 'won', payout_amount: 5_600 },
      { id: under, status: 'won', payout_amount: 10_000 },
    ]);
    expect(player(db).balance).toBe(83_000 + 8_000 + 5_600 + 10_000);
    const wins = db
      .prepare("SELECT bet_id, amount, day FROM transactions WHERE type = 'win' ORDER BY bet_id")
      .all();
    expect(wins).toEqual([
      { bet_id: single, amount: 8_000, day: '2025-03-06' },
      { bet_id: mix, amount: 5_600, day: '2025-03-06' },
      { bet_id: under, amount: 10_000, day: '2025-03-06' },
    ]);
    // One point per 1,000 Ks staked: 10 + 2 + 5.
    expect(player(db).points).toBe(1_700);
    expect(db.prepare("SELECT COUNT(*) AS n FROM point_entries WHERE type = 'Reward'").get()).toEqual({
      n: 3,
    });
  });

  it('pays nothing twice when settlement runs again', () => {
    bet(db, 'single', 10_000, [[1, 'away']]);
    finishFixture(repos, 1, 0, 0, MORNING);
    runSettlement(repos, { kind: 'started' }, rules.maxPayout, MORNING);
    const once = player(db);
    expect(runSettlement(repos, { kind: 'started' }, rules.maxPayout, MORNING).betsSettled).toBe(0);
    expect(player(db)).toEqual(once);
    expect(once.balance).toBe(90_000 + 20_000);
  });

  it('keeps a mix pending until its last match has finished', () => {
    const id = bet(db, 'mix', 1_000, [
      [1, 'home'],
      [2, 'home'],
    ]);
    // At 19:55 the 18:00 match has had its final whistle, the 20:00 one has not started.
    const evening = new Date(2025, 2, 5, 19, 55);
    const first = runSettlement(repos, { kind: 'clock' }, rules.maxPayout, evening);
    expect(first).toMatchObject({ fixturesFinished: 1, betsSettled: 0 });
    expect(db.prepare('SELECT status FROM bets WHERE id = ?').get(id)).toEqual({ status: 'pending' });

    const night = new Date(2025, 2, 5, 20, 30);
    runSettlement(repos, { kind: 'clock' }, rules.maxPayout, night);
    expect(db.prepare('SELECT state_id FROM fixtures WHERE id = 2').get()).toEqual({ state_id: 2 });
    runSettlement(repos, { kind: 'day', day: DAY }, rules.maxPayout, night);
    expect(db.prepare('SELECT status FROM bets WHERE id = ?').get(id)).not.toEqual({ status: 'pending' });
  });

  it('marks a payout request paid five minutes after it was made on the clock, at once by the command', () => {
    db.prepare('UPDATE users SET points = 5000 WHERE id = 1').run();
    const request = {
      payment_method: 'kpay' as const,
      name: 'Ko',
      phone_no: '0912345678',
      exchange_point: 20,
    };
    exchangePoints(repos, player(db), request, MORNING, 3);
    expect(
      runSettlement(repos, { kind: 'clock' }, rules.maxPayout, new Date(MORNING.getTime() + 60_000))
        .exchangesCompleted,
    ).toBe(0);
    expect(
      runSettlement(repos, { kind: 'clock' }, rules.maxPayout, new Date(MORNING.getTime() + 300_000))
        .exchangesCompleted,
    ).toBe(1);
    exchangePoints(repos, player(db), request, MORNING, 3);
    expect(runSettlement(repos, { kind: 'started' }, rules.maxPayout, MORNING).exchangesCompleted).toBe(1);
    expect(player(db).points).toBe(5000 - 4000);
  });
});
