import { act, render, screen } from '@testing-library/react';
import { lazy, StrictMode, Suspense, useEffect } from 'react';
import { Cubit } from './bloc';
import { BlocProvider, useBloc, useBlocListener, useBlocState, useMounted } from './react';

class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
  increment(): void {
    this.emit(this.state + 1);
  }
}

function Counter({ onEven }: { onEven?: (n: number) => void }) {
  const cubit = useBloc(CounterCubit);
  const count = useBlocState(cubit);
  useBlocListener(
    cubit,
    (n) => onEven?.(n),
    (_previous, next) => next % 2 === 0,
  );
  return <p>count {count}</p>;
}

function MountProbe({ report }: { report: (mounted: () => boolean) => void }) {
  const mounted = useMounted();
  useEffect(() => report(mounted), [mounted, report]);
  return null;
}

describe('React bindings', () => {
  it('re-renders on each new state and runs the listener only for states passing its filter', () => {
    const cubit = new CounterCubit();
    const onEven = vi.fn();
    render(
      <BlocProvider value={cubit}>
        <Counter onEven={onEven} />
      </BlocProvider>,
    );
    expect(screen.getByText('count 0')).toBeTruthy();
    act(() => cubit.increment());
    act(() => cubit.increment());
    act(() => cubit.increment());
    expect(screen.getByText('count 3')).toBeTruthy();
    expect(onEven.mock.calls).toEqual([[2]]);
  });

  it('closes every holder it created when the provider goes away, but not one it was given', () => {
    const created: CounterCubit[] = [];
    const given = new CounterCubit();
    const view = render(
      <StrictMode>
        <BlocProvider
          create={() => {
            const cubit = new CounterCubit();
            created.push(cubit);
            return cubit;
          }}
        >
          <Counter />
        </BlocProvider>
        <BlocProvider value={given}>
          <p>given</p>
        </BlocProvider>
      </StrictMode>,
    );
    const live = created.filter((cubit) => !cubit.isClosed);
    expect(live).toHaveLength(1);
    act(() => live[0]?.increment());
    expect(screen.getByText('count 1')).toBeTruthy();
    view.unmount();
    // StrictMode's extra mount cycle may have made a second holder; none is left open.
    expect(created.every((cubit) => cubit.isClosed)).toBe(true);
    expect(given.isClosed).toBe(false);
  });

  it('starts the holder it made once per mount, never for a render React threw away', async () => {
    // The first render suspends and is discarded: its holder must not have been started.
    let release: () => void = () => {};
    const LateCounter = lazy(
      () =>
        new Promise<{ default: typeof Counter }>((done) => {
          release = () => done({ default: Counter });
        }),
    );
    const created: CounterCubit[] = [];
    const started: CounterCubit[] = [];
    const view = render(
      <StrictMode>
        <Suspense fallback={<p>waiting</p>}>
          <BlocProvider
            create={() => {
              const cubit = new CounterCubit();
              created.push(cubit);
              return cubit;
            }}
            start={(cubit) => {
              started.push(cubit);
              cubit.increment();
            }}
          >
            <LateCounter />
          </BlocProvider>
        </Suspense>
      </StrictMode>,
    );
    expect(started).toHaveLength(0);
    await act(async () => release());
    expect(await screen.findByText('count 1')).toBeTruthy();
    const live = started.filter((cubit) => !cubit.isClosed);
    expect(live).toHaveLength(1);
    expect(created.length).toBeGreaterThan(live.length);
    view.unmount();
    expect(started.every((cubit) => cubit.isClosed)).toBe(true);
  });

  it('throws a readable error when no provider is above', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Counter />)).toThrow('No BlocProvider for CounterCubit above this component');
  });

  it('useMounted turns false after unmount', () => {
    let isMounted: () => boolean = () => true;
    const view = render(<MountProbe report={(mounted) => (isMounted = mounted)} />);
    expect(isMounted()).toBe(true);
    view.unmount();
    expect(isMounted()).toBe(false);
  });
});
