import { describe, expect, it } from 'vitest';
import { startSandbox } from './test-support';

describe('seed data', () => {
  it('gives the demo player weeks of settled history with every kind of movement', async () => {
    const sandbox = await startSandbox();
    const { db } = sandbox.context;
    const span = db
      .prepare(
        "SELECT MIN(created_day) AS first, COUNT(*) AS settled FROM bets WHERE user_id = 1 AND status <> 'pending'",
      )
      .get() as { first: string; settled: number };
    expect(span.first <= '2025-02-12').toBe(true);
    expect(span.settled).toBeGreaterThan(10);
    const kinds = db.prepare('SELECT DISTINCT type FROM transactions WHERE user_id = 1 ORDER BY type').all();
    expect(kinds).toEqual([{ type: 'bet' }, { type: 'deposit' }, { type: 'win' }, { type: 'withdraw' }]);
    const exchanges = db
      .prepare(
        "SELECT DISTINCT exchange_status AS status FROM point_entries WHERE user_id = 1 AND type = 'Exchange' ORDER BY 1",
      )
      .all();
    expect(exchanges).toEqual([{ status: 'Pending' }, { status: 'Success' }]);
    await sandbox.close();
  });

  it.each([
    ['late in the evening', new Date(2025, 2, 5, 23, 50)],
    ['in the small hours', new Date(2025, 2, 6, 3, 0)],
  ])('seeds a usable day when started %s', async (_name, at) => {
    const sandbox = await startSandbox({ at });
    const { accessToken } = await sandbox.login('demo', 'demo1234');
    expect((await sandbox.get('/api/user/get_user_data', accessToken)).json().user.balance).toBe('250000.00');
    const mix = (await sandbox.get('/api/bet/mix', accessToken)).json();
    const open = mix.data.flatMap((group: { matches: unknown[] }) => group.matches);
    expect(open.length).toBeGreaterThanOrEqual(20);
    await sandbox.close();
  });

  // The history screen's colours need a recent day with both outcomes, whatever the day of seeding.
  it.each(['2025-01-01', '2025-03-31', '2025-10-26', '2026-12-30', '2028-02-29'])(
    'leaves a day with a won and a lost bet in the last two weeks when seeded on %s',
    async (day) => {
      const [year, month, date] = day.split('-').map(Number) as [number, number, number];
      const sandbox = await startSandbox({ at: new Date(year, month - 1, date, 12, 0) });
      const days = sandbox.context.db
        .prepare(
          `SELECT created_day FROM bets WHERE user_id = 1 AND created_day >= date(?, '-14 days') AND created_day < ?
         GROUP BY created_day HAVING SUM(status = 'won') > 0 AND SUM(status = 'lost') > 0`,
        )
        .all(day, day);
      expect(days.length).toBeGreaterThan(0);
      await sandbox.close();
    },
  );

  it('serves more than a thousand matches on the large day', async () => {
    const sandbox = await startSandbox({ largeDay: true });
    const { accessToken } = await sandbox.login('demo', 'demo1234');
    const mix = (await sandbox.get('/api/bet/mix', accessToken)).json();
    const open = mix.data.flatMap((group: { matches: unknown[] }) => group.matches);
    expect(open.length).toBeGreaterThanOrEqual(1000);
    expect(mix.data.length).toBeGreaterThan(50);
    await sandbox.close();
  });
});
