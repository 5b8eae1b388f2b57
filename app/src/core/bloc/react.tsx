import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useReducer,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { ClassOf, StateHolder } from './bloc';

// biome-ignore lint/suspicious/noExplicitAny: holders of any state type share one provider chain
type AnyHolder = StateHolder<any>;

interface ProviderScope {
  readonly type: ClassOf<AnyHolder>;
  readonly holder: AnyHolder;
  readonly parent: ProviderScope | null;
}

const ScopeContext = createContext<ProviderScope | null>(null);

type BlocProviderProps<T extends AnyHolder> = {
  /** The key `useBloc` looks the holder up by; defaults to the holder's own class. */
  type?: ClassOf<T>;
  children?: ReactNode;
} & (
  | {
      /**
       * Creates a holder owned by this provider: made once, closed when the
       * provider goes away. It runs during render, which React may throw away
       * and repeat, so it must not start any work: that belongs in `start`.
       */
      create: () => T;
      /** Runs once for the holder after the provider has mounted: the first load, for example. */
      start?: (holder: T) => void;
      value?: never;
    }
  | {
      /** A holder owned elsewhere (a shared one from the registry); never closed here. */
      value: T;
      create?: never;
      start?: never;
    }
);

/** Hands a state holder to a subtree; `useBloc(Type)` below finds it. */
export function BlocProvider<T extends AnyHolder>(props: BlocProviderProps<T>): ReactNode {
  const parent = useContext(ScopeContext);
  const owned = useOwnedHolder(props.create, props.start);
  const holder = props.value ?? owned;
  if (holder === undefined) throw new Error('BlocProvider needs `create` or `value`');
  const type = props.type ?? (holder.constructor as ClassOf<T>);
  const scopeRef = useRef<ProviderScope | null>(null);
  const current = scopeRef.current;
  if (current === null || current.holder !== holder || current.type !== type || current.parent !== parent) {
    scopeRef.current = { type, holder, parent };
  }
  return <ScopeContext.Provider value={scopeRef.current}>{props.children}</ScopeContext.Provider>;
}

function useOwnedHolder<T extends AnyHolder>(
  create: (() => T) | undefined,
  start: ((holder: T) => void) | undefined,
): T | undefined {
  const createRef = useRef(create);
  createRef.current = create;
  const startRef = useRef(start);
  startRef.current = start;
  // A ref rather than state: StrictMode's double render shares one ref, so only one holder is made.
  const holderRef = useRef<T | undefined>(undefined);
  if (holderRef.current === undefined && create !== undefined) holderRef.current = create();
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const holder = holderRef.current;
  useEffect(() => {
    if (holder === undefined) return;
    // StrictMode runs cleanup and effect once more on a live component: the
    // first holder is closed by then, so make a fresh one.
    if (holder.isClosed) {
      holderRef.current = createRef.current?.();
      rerender();
      return;
    }
    startRef.current?.(holder);
    return () => holder.close();
  }, [holder]);
  return holder;
}

/**
 * The nearest provided holder registered under `type`, or else the nearest that
 * is an instance of it. Throws when none is provided above the component.
 */
export function useBloc<T extends AnyHolder>(type: ClassOf<T>): T {
  const scope = useContext(ScopeContext);
  for (let s = scope; s !== null; s = s.parent) {
    if (s.type === type) return s.holder as T;
  }
  for (let s = scope; s !== null; s = s.parent) {
    if (s.holder instanceof type) return s.holder as T;
  }
  throw new Error(`No BlocProvider for ${type.name} above this component`);
}

/** The holder's current state; the component re-renders on every delivered state. */
export function useBlocState<S>(holder: StateHolder<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  const getState = useCallback(() => holder.state, [holder]);
  return useSyncExternalStore(subscribe, getState, getState);
}

/**
 * Calls `listener` for each new state (not the current one), for one-off
 * reactions: notices, dialogs, navigation. `when(previous, next)` filters.
 */
export function useBlocListener<S>(
  holder: StateHolder<S>,
  listener: (state: S) => void,
  when?: (previous: S, next: S) => boolean,
): void {
  const listenerRef = useRef(listener);
  const whenRef = useRef(when);
  listenerRef.current = listener;
  whenRef.current = when;
  useEffect(() => {
    let previous = holder.state;
    return holder.subscribe((next) => {
      const prior = previous;
      previous = next;
      const filter = whenRef.current;
      if (filter === undefined || filter(prior, next)) listenerRef.current(next);
    });
  }, [holder]);
}

/** A stable function telling whether the component is still mounted; check it after every wait. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
