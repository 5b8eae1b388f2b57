import { describe, expect, it } from 'vitest';
import { PlayerList } from '@/core/storage/player-list';
import { PlayerSession } from '@/core/storage/player-session';
import { PrefKeys } from '@/core/storage/storage-keys';
import { memoryPreferences } from '@/testing/auth-test-support';
import { CashRequestTrail, readCashRequestRecord, TRAIL_LIMIT } from './cash-request-trail';

async function trailOf(player = '7') {
  const { preferences } = await memoryPreferences();
  await preferences.setString(PrefKeys.userId, player);
  const session = new PlayerSession();
  let clock = Date.UTC(2025, 2, 5, 9, 0);
  const trail = new CashRequestTrail(
    new PlayerList(preferences, PrefKeys.cashRequestTrail, readCashRequestRecord, TRAIL_LIMIT),
    session,
    () => new Date(clock++ * 1),
  );
  return { preferences, session, trail };
}

describe('CashRequestTrail', () => {
  it('keeps the newest 50 requests first, with their form, text, time and how they went', async () => {
    const { trail } = await trailOf();
    for (let n = 1; n <= TRAIL_LIMIT + 2; n++)
      await trail.record(n % 2 ? 'cashIn' : 'cashOut', `request ${n}`, 'copied');
    const records = trail.records();
    expect(records).toHaveLength(TRAIL_LIMIT);
    expect(records[0]).toEqual({
      kind: 'cashOut',
      text: 'request 52',
      at: expect.any(String),
      via: 'copied',
    });
    expect(records.at(-1)?.text).toBe('request 3');
  });

  it('shows another player none of them, and keeps nothing once the session has ended', async () => {
    const { trail, preferences, session } = await trailOf();
    await trail.record('cashIn', 'mine', 'shared');
    await preferences.setString(PrefKeys.userId, '8');
    expect(trail.records()).toEqual([]);
    await session.end(async () => {
      await trail.record('cashIn', 'during logout', 'copied');
    });
    expect(trail.records()).toEqual([]);
  });

  it.each([
    ['an unknown form', { kind: 'deposit', text: 'x', at: '2025-03-05T09:00:00Z', via: 'copied' }],
    ['an empty text', { kind: 'cashIn', text: '', at: '2025-03-05T09:00:00Z', via: 'copied' }],
    ['a time that does not read', { kind: 'cashIn', text: 'x', at: 'soon', via: 'copied' }],
    ['an unknown way', { kind: 'cashIn', text: 'x', at: '2025-03-05T09:00:00Z', via: 'failed' }],
  ])('refuses a stored record with %s', (_name, raw) => {
    expect(readCashRequestRecord(raw)).toBeNull();
  });
});
