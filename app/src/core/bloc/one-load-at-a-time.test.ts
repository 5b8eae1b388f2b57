import { OneLoadAtATime, type QueuedLoad } from './one-load-at-a-time';

/** Loads that wait until the test answers them, recording what they would show. */
function harness() {
  const queue = new OneLoadAtATime();
  const started: string[] = [];
  const shown: string[] = [];
  const answers = new Map<string, () => void>();
  const load =
    (name: string): QueuedLoad =>
    async (superseded) => {
      started.push(name);
      await new Promise<void>((resolve) => answers.set(name, resolve));
      if (!superseded()) shown.push(name);
    };
  const answer = async (name: string) => {
    await vi.waitFor(() => expect(answers.has(name)).toBe(true));
    answers.get(name)?.();
  };
  return { queue, started, shown, load, answer };
}

describe('OneLoadAtATime', () => {
  it('runs one load at a time; asks made meanwhile make one more load, and only its reply is shown', async () => {
    const t = harness();
    const first = t.queue.request(t.load('a'));
    const second = t.queue.request(t.load('b'));
    const third = t.queue.request(t.load('c'));
    expect(t.started).toEqual(['a']);
    expect(t.queue.busy).toBe(true);
    await t.answer('a');
    await t.answer('c');
    await Promise.all([first, second, third]);
    expect(t.started).toEqual(['a', 'c']);
    expect(t.shown).toEqual(['c']);
    expect(t.queue.busy).toBe(false);
  });

  it('shows the reply of a load nobody asked to repeat, and starts afresh afterwards', async () => {
    const t = harness();
    const first = t.queue.request(t.load('a'));
    await t.answer('a');
    await first;
    const second = t.queue.request(t.load('b'));
    await t.answer('b');
    await second;
    expect(t.shown).toEqual(['a', 'b']);
  });

  it('forgets the waiting load when dropped', async () => {
    const t = harness();
    const first = t.queue.request(t.load('a'));
    void t.queue.request(t.load('b'));
    t.queue.drop();
    await t.answer('a');
    await first;
    expect(t.started).toEqual(['a']);
  });

  it('keeps going after a load that throws', async () => {
    const queue = new OneLoadAtATime();
    const ran: string[] = [];
    const failing = queue.request(async () => {
      await Promise.resolve();
      throw new Error('boom');
    });
    const next = queue.request(async () => {
      ran.push('next');
    });
    await Promise.all([failing, next]);
    expect(ran).toEqual(['next']);
    expect(String(vi.mocked(console.error).mock.calls[0]?.[0])).toMatch(/^\[ERROR\] /);
  });
});
