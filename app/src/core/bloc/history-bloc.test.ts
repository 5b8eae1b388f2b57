import { HistoryBloc } from './history-bloc';
import type { HistoryOutcome } from './history-outcome';

abstract class State {}
class Initial extends State {}
class Loading extends State {}
class Loaded extends State {
  constructor(readonly records: readonly string[]) {
    super();
  }
}
class Failed extends State {
  constructor(readonly message: string) {
    super();
  }
}
class Load {
  constructor(readonly keepList = false) {}
}

/** A holder whose reads wait until the test answers them, in the order they were made. */
class TestHistory extends HistoryBloc<Load, State, string> {
  readonly answers: ((outcome: HistoryOutcome<string>) => void)[] = [];

  constructor() {
    super(
      new Initial(),
      { loading: Loading, loaded: Loaded, error: Failed },
      () => new Promise((resolve) => this.answers.push(resolve)),
    );
    this.on(Load, (event) => this.load(undefined, event.keepList));
  }
}

function watched() {
  const bloc = new TestHistory();
  const states: string[] = [];
  bloc.subscribe((state) =>
    states.push(
      state instanceof Loaded
        ? `Loaded(${state.records.join(',')})`
        : state instanceof Failed
          ? `Failed(${state.message})`
          : state.constructor.name,
    ),
  );
  return { bloc, states };
}

describe('HistoryBloc', () => {
  it('logs the failure of a read no longer wanted without showing it, then shows the latest', async () => {
    const { bloc, states } = watched();
    const asks = [bloc.add(new Load()), bloc.add(new Load(true))];
    await vi.waitFor(() => expect(bloc.answers).toHaveLength(1));
    bloc.answers[0]?.({ kind: 'error', message: 'lost', cause: new Error('connection reset') });
    await vi.waitFor(() => expect(bloc.answers).toHaveLength(2));
    bloc.answers[1]?.({ kind: 'loaded', records: ['a'] });
    await Promise.all(asks);
    expect(states).toEqual(['Loading', 'Loaded(a)']);
    expect(
      vi.mocked(console.error).mock.calls.some(([line]) => String(line).includes('connection reset')),
    ).toBe(true);
  });
});
