/*
 * Pins down how `deferred` splits a service between members that answer at once and operations
 * that load the implementation. The runtime cases count how often the factory runs and compare the
 * answers of the two sources. The compile-time case rests on the type checker: it calls no
 * operation, so its factory never runs.
 */
import { deferred } from './deferred';

abstract class Scores {
  abstract load(day: string): Promise<number[]>;
  abstract cachedName(): string | null;
  abstract readonly league: string;
}

class ScoresImpl extends Scores {
  readonly league = 'loaded';
  async load(day: string) {
    // Returns the text's length, so the ten characters of '2026-12-20' give [10], which shows that
    // the argument reached the implementation.
    return [day.length];
  }
  cachedName() {
    return 'from the implementation';
  }
}

interface Remote {
  fetch(): Promise<string>;
  send(text: string): Promise<void>;
}

describe('deferred', () => {
  it('answers the members of now at once and loads the implementation at the first operation', async () => {
    const create = vi.fn(async (): Promise<Scores> => new ScoresImpl());
    const scores = deferred(create, { cachedName: () => 'kept', league: 'at once' });
    expect([scores.cachedName(), scores.league, create.mock.calls.length]).toEqual(['kept', 'at once', 0]);
    await expect(scores.load('2026-12-20')).resolves.toEqual([10]);
    await scores.load('x');
    // Two loads, one creation: both calls await the promise that `once` keeps after the first.
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('needs no now for a service whose every member answers with a promise', async () => {
    const remote = deferred(async (): Promise<Remote> => ({ fetch: async () => 'ok', send: async () => {} }));
    await expect(remote.fetch()).resolves.toBe('ok');
  });

  it('refuses, at compile time, an immediate member left out of now', () => {
    const create = async (): Promise<Scores> => new ScoresImpl();
    // @ts-expect-error `cachedName` and `league` answer at once: a stand-in would give a promise
    deferred(create);
    // @ts-expect-error `league` is missing
    deferred(create, { cachedName: () => null });
    // @ts-expect-error `cachedName` is missing
    deferred(create, { league: 'x' });
    expectTypeOf(deferred(create, { cachedName: () => null, league: 'x' })).toEqualTypeOf<Scores>();
    // An operation may be answered at once too.
    deferred(create, { cachedName: () => null, league: 'x', load: async () => [] });
  });
});
