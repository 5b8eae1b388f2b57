/*
 * Drives the possible-win estimate with fake timers and a service whose answers are released by
 * hand, so the order of settling, asking and answering is fixed. The usual path is a wanted stake,
 * the delay passing, a recorded call, its answer, and a flush that lets the answer reach the shown
 * state. The cases bend that path with quick changes, late answers, failures, presses and
 * disposal.
 */
import { type EstimateReply, PossibleWinEstimate, type PossibleWinState } from './possible-win';

const DELAY = 400;

/** An estimate call whose answers the test gives, one per call, in any order. */
function service() {
  // A call is recorded the moment it is made, so the length counts the questions asked and the
  // index gives their order.
  const calls: { key: string; answer: (amount: number | null) => void; fail: () => void }[] = [];
  const estimate = (amount: number, count: number) =>
    new Promise<EstimateReply>((resolve, reject) => {
      calls.push({
        key: `${amount}x${count}`,
        // A null amount stands for a refusal: the promise resolves, but with success false.
        answer: (value) => resolve({ success: value !== null, estimateAmount: value }),
        fail: () => reject(new Error('offline')),
      });
    });
  return { calls, estimate };
}

/**
 * Lets waiting promise callbacks run without moving the clock, so a delay still running does not
 * fire.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const shown = (holder: PossibleWinEstimate): PossibleWinState => holder.state;

describe('PossibleWinEstimate', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks once per settled change, never while invalid, and shows only the latest answer', async () => {
    const s = service();
    const holder = new PossibleWinEstimate(s.estimate, DELAY);
    // Typing 1, 10, 100, 1000: only the stake it settles on is asked for.
    for (const amount of [1, 10, 100, 1000]) {
      holder.want({ amount, count: 2 });
      // Half the delay, so each new stake restarts the wait. The stakes come at 0, 200, 400 and
      // 600 ms; at 800 ms nothing has been asked, and the question for 1000 goes out at 1000 ms.
      await vi.advanceTimersByTimeAsync(DELAY / 2);
    }
    expect(s.calls).toHaveLength(0);
    expect(shown(holder)).toEqual({ kind: 'pending' });
    await vi.advanceTimersByTimeAsync(DELAY);
    expect(s.calls.map((call) => call.key)).toEqual(['1000x2']);

    // A newer question while the first is on its way: the older answer is not shown.
    holder.want({ amount: 1000, count: 3 });
    await vi.advanceTimersByTimeAsync(DELAY);
    // This answers 1000x2 after 1000x3 was asked, so the bar must stay pending.
    s.calls[0]?.answer(4000);
    await settle();
    expect(shown(holder)).toEqual({ kind: 'pending' });
    s.calls[1]?.answer(8000);
    await settle();
    expect(shown(holder)).toEqual({ kind: 'known', amount: 8000 });

    // The same question again asks nothing; invalid picks hide the figure and ask nothing.
    holder.want({ amount: 1000, count: 3 });
    holder.want(null);
    await vi.advanceTimersByTimeAsync(DELAY * 2);
    expect(shown(holder)).toEqual({ kind: 'none' });
    // Null cleared what is wanted but not the last question asked, so its answer is shown again
    // without a delay or a third call.
    holder.want({ amount: 1000, count: 3 });
    await settle();
    expect(shown(holder)).toEqual({ kind: 'known', amount: 8000 });
    expect(s.calls).toHaveLength(2);
  });

  // A refusal resolves and a transport error rejects; both must end as failed and leave the
  // question open to be asked again.
  it.each<[string, (call: ReturnType<typeof service>['calls'][number]) => void]>([
    ['refuses', (call) => call.answer(null)],
    ['fails in transport', (call) => call.fail()],
  ])('shows the failed figure when the service %s, and the press asks again', async (_case, end) => {
    const s = service();
    const holder = new PossibleWinEstimate(s.estimate, DELAY);
    holder.want({ amount: 500, count: 2 });
    await vi.advanceTimersByTimeAsync(DELAY);
    const first = s.calls[0];
    if (first) end(first);
    await settle();
    expect(shown(holder)).toEqual({ kind: 'failed' });

    const pressed = holder.answerFor({ amount: 500, count: 2 });
    // No time has passed since the press: a failed answer is not reused, and the new call skips
    // the delay.
    expect(s.calls).toHaveLength(2);
    s.calls[1]?.answer(2000);
    expect((await pressed).estimateAmount).toBe(2000);
    await settle();
    expect(shown(holder)).toEqual({ kind: 'known', amount: 2000 });
  });

  it('gives the press the answer on its way or known for the same stake, and asks at once for another', async () => {
    const s = service();
    const holder = new PossibleWinEstimate(s.estimate, DELAY);
    holder.want({ amount: 2000, count: 2 });
    await vi.advanceTimersByTimeAsync(DELAY);
    // Pressed while the first call is still open, so it shares that call's promise; the press
    // after the answer gets it too.
    const onItsWay = holder.answerFor({ amount: 2000, count: 2 });
    s.calls[0]?.answer(8000);
    expect((await onItsWay).estimateAmount).toBe(8000);
    expect((await holder.answerFor({ amount: 2000, count: 2 })).estimateAmount).toBe(8000);
    expect(s.calls).toHaveLength(1);

    // Pressed before the change settled: asked now, and the waiting question is dropped.
    holder.want({ amount: 3000, count: 2 });
    const now = holder.answerFor({ amount: 3000, count: 2 });
    expect(s.calls.map((call) => call.key)).toEqual(['2000x2', '3000x2']);
    s.calls[1]?.answer(12000);
    expect((await now).estimateAmount).toBe(12000);
    // Twice the delay would have fired the timer that want() started, had the press not stopped
    // it.
    await vi.advanceTimersByTimeAsync(DELAY * 2);
    expect(s.calls).toHaveLength(2);
    expect(shown(holder)).toEqual({ kind: 'known', amount: 12000 });
  });

  it('asks nothing more once the screen has gone', async () => {
    const s = service();
    const holder = new PossibleWinEstimate(s.estimate, DELAY);
    holder.want({ amount: 2000, count: 2 });
    // Disposed before the delay ends, so the waiting question must be cancelled with it.
    holder.dispose();
    await vi.advanceTimersByTimeAsync(DELAY * 2);
    expect(s.calls).toHaveLength(0);
  });
});
