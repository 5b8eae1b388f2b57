import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { startSandbox, type TestSandbox } from '../test-support';

let sandbox: TestSandbox;
let token: string;

beforeEach(async () => {
  sandbox = await startSandbox({ admin: true });
  token = (await sandbox.login('demo', 'demo1234')).accessToken;
});
afterEach(() => sandbox.close());

interface Day {
  Deposit: number;
  Win: number;
  BetAmount: number;
  Withdraw: number;
  Balance: number;
}

async function statement(start: string, end: string, accessToken = token) {
  return (
    await sandbox.get(`/api/transaction/history?start_date=${start}&end_date=${end}`, accessToken)
  ).json() as {
    success: boolean;
    opening_balance: number;
    data: Record<string, Day>;
  };
}

describe('daily statement', () => {
  it('adds up: each day ends at the previous balance plus deposits and wins, less stakes and withdrawals', async () => {
    const body = await statement('2025-02-01', '2025-03-05');
    expect(body).toMatchObject({ success: true, opening_balance: 0 });
    const days = Object.entries(body.data);
    expect(days.length).toBeGreaterThan(14);
    expect(days.map(([day]) => day)).toEqual([...days.map(([day]) => day)].sort());
    let balance = body.opening_balance;
    for (const [, figures] of days) {
      balance += figures.Deposit + figures.Win - figures.BetAmount - figures.Withdraw;
      expect(figures.Balance).toBe(balance);
    }
    expect(balance).toBe(250_000);
  });

  it('opens a later range at the balance the earlier days closed with', async () => {
    const whole = await statement('2025-02-01', '2025-03-05');
    const days = Object.keys(whole.data);
    const middle = days[Math.floor(days.length / 2)] as string;
    const closedBefore = whole.data[days[days.indexOf(middle) - 1] as string]?.Balance;
    const later = await statement(middle, '2025-03-05');
    expect(later.opening_balance).toBe(closedBefore);
    expect(Object.keys(later.data)[0]).toBe(middle);
  });

  it('keeps each player to their own figures', async () => {
    const other = (await sandbox.login('second', 'second1234')).accessToken;
    const theirs = await statement('2025-02-01', '2025-03-05', other);
    const last = Object.values(theirs.data).at(-1);
    expect(last?.Balance).toBe(98_000);
  });

  it.each([
    ['a start after the end', 'start_date=2025-03-05&end_date=2025-03-01'],
    ['a missing end', 'start_date=2025-03-05'],
    ['a day that does not exist', 'start_date=2025-02-30&end_date=2025-03-01'],
  ])('answers 400 for %s', async (_name, query) => {
    const reply = await sandbox.get(`/api/transaction/history?${query}`, token);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ success: false, message: expect.any(String) });
  });
});

describe('reward points', () => {
  const request = {
    payment_method: 'kpay',
    name: ' Demo Player ',
    phone_no: '09420010001',
    exchange_point: 5,
    remember_me: true,
  };

  const points = async (accessToken = token) =>
    Number((await sandbox.get('/api/user/get_user_data', accessToken)).json().user.current_point);

  it('exchanges points for a KBZPay payout that settlement marks paid', async () => {
    const before = await points();
    const reply = await sandbox.post('/api/point/exchange', request, token);
    expect(reply.json()).toEqual({
      success: true,
      message: expect.stringContaining('50 Ks'),
      new_points: before - 5,
      exchanged_point: 5,
    });
    expect(await points()).toBe(before - 5);

    const history = (await sandbox.get('/api/point/exchange_history', token)).json();
    expect(history.data[0]).toEqual({
      betting_transaction_id: expect.stringMatching(/^EX\d{6}$/),
      point: 5,
      type: 'Exchange',
      created_at: '2025-03-05T09:00:00',
      exchange_status: 'Pending',
    });
    await sandbox.post('/__sandbox/settle', {});
    expect((await sandbox.get('/api/point/exchange_history', token)).json().data[0].exchange_status).toBe(
      'Success',
    );
  });

  it.each([
    ['more points than the player has', { exchange_point: 100_000 }, 400, /Not enough points/],
    ['a phone number of six digits', { phone_no: '123456' }, 400, /phone_no/],
    ['another payment method', { payment_method: 'wave' }, 400, /payment_method/],
    ['a fraction of a point', { exchange_point: 1.5 }, 400, /exchange_point/],
    ['a payee name of a zero-width space', { name: '\u200b' }, 400, /name: must not be empty/],
    ['a payee name of 101 characters', { name: 'a'.repeat(101) }, 400, /name: must have at most 100/],
  ])('refuses %s', async (_name, change, status, message) => {
    const before = await points();
    const reply = await sandbox.post('/api/point/exchange', { ...request, ...change }, token);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ success: false, message: expect.stringMatching(message) });
    expect(await points()).toBe(before);
  });

  it('refuses an exchange above the daily limit with success false, and takes requests again the next day', async () => {
    // The seeded demo account asked for one exchange this morning; the default limit is three a day.
    const exchange = (accessToken = token) =>
      sandbox.post('/api/point/exchange', { ...request, exchange_point: 1 }, accessToken);
    expect((await exchange()).json().success).toBe(true);
    expect((await exchange()).json().success).toBe(true);
    const listed = async () => (await sandbox.get('/api/point/exchange_history', token)).json().data.length;
    const before = { points: await points(), listed: await listed() };
    const refused = await exchange();
    expect(refused.statusCode).toBe(200);
    expect(refused.json()).toEqual({
      success: false,
      message: 'Daily exchange limit reached: you can exchange points 3 times a day. Try again tomorrow.',
    });
    expect({ points: await points(), listed: await listed() }).toEqual(before);

    sandbox.setTime(new Date(2025, 2, 6, 0, 0));
    const tomorrow = (await sandbox.login('demo', 'demo1234')).accessToken;
    expect((await exchange(tomorrow)).json()).toMatchObject({ success: true, exchanged_point: 1 });
  });

  it('takes the daily exchange limit from its setting', async () => {
    await sandbox.close();
    sandbox = await startSandbox({ exchangeDailyLimit: 1 });
    token = (await sandbox.login('demo', 'demo1234')).accessToken;
    const reply = await sandbox.post('/api/point/exchange', request, token);
    expect(reply.json()).toEqual({
      success: false,
      message: 'Daily exchange limit reached: you can exchange points once a day. Try again tomorrow.',
    });
  });

  it('refuses a player without an agent', async () => {
    const newbie = (await sandbox.login('newbie', 'newbie1234')).accessToken;
    const reply = await sandbox.post('/api/point/exchange', request, newbie);
    expect(reply.statusCode).toBe(403);
    expect(reply.json().message).toBe('Link your account to an agent first.');
  });

  it('lists points earned from settled bets and points exchanged, newest first', async () => {
    const body = (await sandbox.get('/api/point/reward', token)).json();
    expect(body.success).toBe(true);
    const types = new Set(body.data.map((entry: { type: string }) => entry.type));
    expect(types).toEqual(new Set(['Reward', 'Exchange']));
    for (const entry of body.data) {
      expect(entry).toMatchObject({
        user_id: '1',
        point: expect.any(Number),
        created_at: expect.any(String),
      });
    }
    const times = body.data.map((entry: { created_at: string }) => entry.created_at);
    expect(times).toEqual([...times].sort().reverse());
  });

  it('ranks players by points and adds the player’s own entry', async () => {
    const body = (await sandbox.get('/api/point/board', token)).json();
    expect(body.success).toBe(true);
    const shown = body.data.map((entry: { reward_point: number }) => entry.reward_point);
    expect(shown).toEqual([...shown].sort((a, b) => b - a));
    expect(body.data.map((entry: { rank_no: number }) => entry.rank_no)).toEqual(
      shown.map((_: number, index: number) => index + 1),
    );
    const own = body.user[0];
    expect(own).toMatchObject({ id: '1', display_name: 'Demo Player', reward_point: await points() });
    expect(body.data[own.rank_no - 1]).toEqual(own);

    const other = (await sandbox.login('second', 'second1234')).accessToken;
    expect((await sandbox.get('/api/point/board', other)).json().user[0].id).not.toBe('1');
  });

  it('lists a player who never set a display name without display_name and full_name', async () => {
    const board = (await sandbox.get('/api/point/board', token)).json();
    const nameless = board.data.filter(
      (entry: object) => !('display_name' in entry) && !('full_name' in entry),
    );
    expect(nameless).toEqual([
      {
        id: expect.any(String),
        point: 132.5,
        reward_point: 132.5,
        role_name: 'player',
        rank: expect.any(Number),
        rank_no: expect.any(Number),
      },
    ]);
    const named = board.data.filter((entry: { display_name?: string }) => entry.display_name);
    expect(named.length).toBe(board.data.length - 1);
    for (const entry of named) expect(entry.full_name).toBe(entry.display_name);
  });
});

describe('the members the wallet screens read', () => {
  const amount = z.number();
  const envelope = <T extends z.ZodType>(payload: Record<string, T>) =>
    z.strictObject({ success: z.literal(true), message: z.string(), ...payload });
  const isoMoment = z.string().regex(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
  const pointEntry = {
    created_at: isoMoment,
    betting_transaction_id: z.string().min(1),
    point: z.number().positive(),
    type: z.enum(['Reward', 'Exchange']),
    exchange_status: z.enum(['Pending', 'Success']).nullable(),
  };
  const boardEntry = z.strictObject({
    id: z.string(),
    display_name: z.string().min(1).optional(),
    full_name: z.string().min(1).optional(),
    point: z.number(),
    reward_point: z.number(),
    role_name: z.string(),
    rank: z.number().int().positive(),
    rank_no: z.number().int().positive(),
  });

  it.each<[string, z.ZodType]>([
    [
      '/api/transaction/history?start_date=2025-02-01&end_date=2025-03-05',
      envelope({
        opening_balance: amount,
        data: z.record(
          z.string().regex(/^\d{4}-\d{2}-\d{2}$/),
          z.strictObject({
            Deposit: amount,
            Win: amount,
            BetAmount: amount,
            Withdraw: amount,
            Balance: amount,
          }),
        ),
      }),
    ],
    [
      '/api/point/reward',
      envelope({ data: z.array(z.strictObject({ user_id: z.string(), ...pointEntry })).min(1) }),
    ],
    ['/api/point/exchange_history', envelope({ data: z.array(z.strictObject(pointEntry)).min(1) })],
    ['/api/point/board', envelope({ data: z.array(boardEntry).min(3), user: z.array(boardEntry).length(1) })],
  ])('GET %s', async (url, schema) => {
    const reply = await sandbox.get(url, token);
    expect(reply.statusCode).toBe(200);
    expect(schema.safeParse(reply.json()).error).toBeUndefined();
  });
});
