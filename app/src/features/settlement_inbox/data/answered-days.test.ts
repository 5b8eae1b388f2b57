import { describe, expect, it } from 'vitest';
import { PlayerSession } from '@/core/storage/player-session';
import { Broadcast } from '@/core/utils/broadcast';
import { makeBet } from '@/testing/bet-test-support';
import { deferred } from '@/testing/screen-test-support';
import type { SettledBetFigures } from '../domain/settlement';
import { AnsweredDays } from './answered-days';

const DAY = '2025-03-05';
const bets = [makeBet({ id: 41, status: 'won' })];
const ok = (reply: readonly SettledBetFigures[] | null) => reply;

describe('AnsweredDays', () => {
  it('keeps a successful reply of the current session, and forgets it when the session changes', async () => {
    const sessions = new Broadcast<unknown>();
    const days = new AnsweredDays(new PlayerSession(), sessions);
    await expect(days.record(DAY, async () => null, ok)).resolves.toBeNull();
    expect(days.latest(DAY)).toBeNull();
    await days.record(DAY, async () => bets, ok);
    expect(days.latest(DAY)).toBe(bets);
    sessions.emit(null);
    expect(days.latest(DAY)).toBeNull();
  });

  it('does not keep a reply that lands after its session ended', async () => {
    const session = new PlayerSession();
    const days = new AnsweredDays(session, new Broadcast<unknown>());
    const reply = deferred<readonly SettledBetFigures[]>();
    const asked = days.record(DAY, () => reply.promise, ok);
    await session.end(async () => {});
    reply.resolve(bets);
    await asked;
    expect(days.latest(DAY)).toBeNull();
  });
});
