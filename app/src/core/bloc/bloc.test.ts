import { Bloc, Cubit } from './bloc';

class Count {
  constructor(readonly n: number) {}
  equals(other: unknown): boolean {
    return other instanceof Count && other.n === this.n;
  }
}

class Notice {
  constructor(readonly text: string) {}
}

type State = Count | Notice;

class TestCubit extends Cubit<State> {
  constructor() {
    super(new Count(0));
  }
  set(state: State): void {
    this.emit(state);
  }
  failWith(error: unknown): void {
    this.fail(error, new Notice('failed'));
  }
}

function record<S>(holder: { subscribe(l: (s: S) => void): () => void }): S[] {
  const seen: S[] = [];
  holder.subscribe((s) => seen.push(s));
  return seen;
}

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

function errorLines(spy: { mock: { calls: unknown[][] } }): string[] {
  return spy.mock.calls.map((call) => String(call[0]));
}

describe('Cubit emit', () => {
  it('drops a state equal by value to the current one, including the initial state', () => {
    const cubit = new TestCubit();
    const seen = record(cubit);
    cubit.set(new Count(0));
    cubit.set(new Count(1));
    cubit.set(new Count(1));
    cubit.set(new Count(2));
    expect(seen.map((s) => (s as Count).n)).toEqual([1, 2]);
    expect(cubit.state).toEqual(new Count(2));
  });

  it('delivers states without value equality every time, even twice in a row', () => {
    const cubit = new TestCubit();
    const seen = record(cubit);
    const first = new Notice('saved');
    cubit.set(first);
    cubit.set(new Notice('saved'));
    cubit.set(first);
    expect(seen).toHaveLength(3);
    expect(seen[2]).toBe(first);
  });

  it('ignores emits after close and stops delivering', () => {
    const cubit = new TestCubit();
    const seen = record(cubit);
    cubit.close();
    cubit.set(new Count(5));
    expect(cubit.isClosed).toBe(true);
    expect(seen).toEqual([]);
    expect(cubit.state).toEqual(new Count(0));
  });

  it('stops calling a listener once it unsubscribes, and keeps others going when one throws', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const cubit = new TestCubit();
    const stop = cubit.subscribe(() => {
      throw new Error('listener broke');
    });
    const seen = record(cubit);
    cubit.set(new Count(1));
    stop();
    cubit.set(new Count(2));
    expect(seen).toHaveLength(2);
    expect(errorLines(error)).toContain('[ERROR] Error: listener broke');
  });

  it('logs a failure with its stack before emitting the failure state', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const cubit = new TestCubit();
    const seen: string[] = [];
    cubit.subscribe(() => seen.push(`state ${errorLines(error).length}`));
    const failure = new Error('boom');
    cubit.failWith(failure);
    expect(errorLines(error)).toEqual(['[ERROR] Error: boom', failure.stack]);
    // The two log lines were written before the state reached the listener.
    expect(seen).toEqual(['state 2']);
    expect(cubit.state).toEqual(new Notice('failed'));
  });
});

class Load {
  constructor(
    readonly n: number,
    readonly gate?: Promise<void>,
  ) {}
}
class Reset {}
class HardReset extends Reset {}
class Explode {}
class Stray {}

type Event = Load | Reset | Explode | Stray;

class TestBloc extends Bloc<Event, State> {
  constructor() {
    super(new Count(0));
    this.on(Load, async (event, emit) => {
      emit(new Notice(`loading ${event.n}`));
      await event.gate;
      emit(new Count(event.n));
    });
    this.on(Reset, (event, emit) => emit(new Notice(event instanceof HardReset ? 'hard' : 'soft')));
    this.on(Explode, async () => {
      throw new Error('handler failed');
    });
  }
}

describe('Bloc', () => {
  it('runs handlers of successive events side by side instead of queueing them', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    const slow = deferred();
    const first = bloc.add(new Load(1, slow.promise));
    await bloc.add(new Load(2));
    expect(seen).toHaveLength(3);
    expect(bloc.state).toEqual(new Count(2));
    slow.resolve();
    await first;
    expect(bloc.state).toEqual(new Count(1));
    expect(seen.map((s) => (s instanceof Notice ? s.text : s.n))).toEqual(['loading 1', 'loading 2', 2, 1]);
  });

  it('routes an event of a subclass to the handler of its base class', async () => {
    const bloc = new TestBloc();
    await bloc.add(new HardReset());
    expect(bloc.state).toEqual(new Notice('hard'));
  });

  it('ignores what a handler still emits after close', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    const gate = deferred();
    const done = bloc.add(new Load(7, gate.promise));
    bloc.close();
    gate.resolve();
    await done;
    expect(bloc.state).toEqual(new Notice('loading 7'));
    expect(seen).toHaveLength(1);
  });

  it('logs an event without a handler or a failing handler instead of throwing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const bloc = new TestBloc();
    await expect(bloc.add(new Stray())).resolves.toBeUndefined();
    await expect(bloc.add(new Explode())).resolves.toBeUndefined();
    expect(errorLines(error)).toEqual(
      expect.arrayContaining([
        '[ERROR] UnhandledEventError: No handler registered for Stray',
        '[ERROR] Error: handler failed',
      ]),
    );
    await bloc.add(new Load(3));
    expect(bloc.state).toEqual(new Count(3));
  });

  it('refuses a second handler for the same event class', () => {
    class Twice extends Bloc<Load, State> {
      constructor() {
        super(new Count(0));
        this.on(Load, () => {});
        this.on(Load, () => {});
      }
    }
    expect(() => new Twice()).toThrow('Load already has a handler in Twice');
  });
});
