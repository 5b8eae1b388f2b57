/*
 * Takes tickets before, during and after a logout run by `end()` and checks which of them still
 * count as current. The callback passed to `end()` plays the logout's own work, so whatever it
 * sees is the state while the session is ending. Each session is built inside its test and starts
 * at epoch 0.
 */
import { isSessionEnded, PlayerSession, SessionEndedError } from './player-session';

describe('PlayerSession', () => {
  it('keeps a ticket current until the logout begins, and every older one stale after it', async () => {
    const session = new PlayerSession();
    const before = session.ticket();
    let during: boolean | undefined;
    let duringTicket: boolean | undefined;
    await session.end(async () => {
      during = before.current;
      // A request sent by the logout itself belongs to no player.
      duringTicket = session.ticket().current;
    });
    // `before` holds epoch 0, while `end` moves the session to 1 before the callback and to 2
    // after it, so neither older ticket can match again.
    expect([during, duringTicket, before.current]).toEqual([false, false, false]);
    expect(session.ticket().current).toBe(true);
    expect(session.begin().current).toBe(true);
  });

  it('aborts the signals of the ended session, with a session-ended reason', async () => {
    const session = new PlayerSession();
    const ticket = session.ticket();
    let sentDuring: AbortSignal | undefined;
    await session.end(async () => {
      expect(ticket.signal.aborted).toBe(true);
      sentDuring = session.ticket().signal;
    });
    expect(ticket.signal.reason).toBeInstanceOf(SessionEndedError);
    // What the logout itself sent is cancelled once it is over.
    expect(sentDuring?.aborted).toBe(true);
    expect(session.ticket().signal.aborted).toBe(false);
  });

  it('runs a write only while its session is current', async () => {
    const session = new PlayerSession();
    const ticket = session.ticket();
    const writes: string[] = [];
    expect(await ticket.write(() => writes.push('before'))).toBe(true);
    await session.end(async () => {
      // A stale `write` answers false rather than throwing; `check` is the one that throws.
      expect(await ticket.write(() => writes.push('during'))).toBe(false);
    });
    expect(await ticket.write(() => writes.push('after'))).toBe(false);
    expect(() => ticket.check()).toThrow(SessionEndedError);
    expect(writes).toEqual(['before']);
  });

  it('counts overlapping logouts: no ticket is current until the last one ends', async () => {
    const session = new PlayerSession();
    let finishFirst: () => void = () => {};
    const first = session.end(() => new Promise<void>((resolve) => (finishFirst = resolve)));
    await session.end(async () => {});
    // The second logout took the count of running logouts from 1 to 2 and back to 1, so even a
    // ticket with the newest epoch is not current.
    expect(session.ticket().current).toBe(false);
    finishFirst();
    await first;
    expect(session.ticket().current).toBe(true);
  });

  it('tells work of an ended session from other failures', () => {
    expect(isSessionEnded(new SessionEndedError())).toBe(true);
    expect(isSessionEnded(new Error('Connection failed'))).toBe(false);
  });
});
