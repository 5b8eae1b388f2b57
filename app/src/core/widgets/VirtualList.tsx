import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import './VirtualList.css';

export interface VirtualListProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  /** A group name per item: unmeasured items are estimated from the measured ones of their group. */
  kindOf: (item: T) => string;
  /** The first guess of an item's height, before any item of its kind has been measured. */
  estimateHeight: (item: T) => number;
  renderItem: (item: T) => ReactNode;
  /** Extra height drawn above and below the viewport. */
  overscanPx?: number;
  className?: string;
  /** Content after the items, in normal flow (not virtualised). */
  footer?: ReactNode;
  /** Receives the scroll element, for tests and measuring. */
  scrollRef?: (element: HTMLElement | null) => void;
  /**
   * The list does not scroll itself but scrolls with the page around it (the
   * closest `ion-content`, else the closest scrolling ancestor), below or
   * among other content of that page.
   */
  inline?: boolean;
  /**
   * Scrolls so that the item with this key starts `offsetPx` below the top of
   * the viewport (never above the list's start), and keeps it there while the
   * heights around it are measured, until the player scrolls; a new object
   * scrolls again.
   */
  scrollTo?: { readonly key: string; readonly offsetPx?: number } | null;
}

/** Faster than this (px per ms) a scroll is a fling: rows drawn meanwhile leave their images for later. */
const FLING_SPEED = 1.5;
/** A fling has ended once no scroll has come for this long. */
const FLING_REST_MS = 180;

/** Whether the list around a row is being flung; shared by the list's rows. */
class FlingState {
  #flinging = false;
  #listeners = new Set<() => void>();
  #timer: ReturnType<typeof setTimeout> | undefined;

  readonly subscribe = (listener: () => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly get = () => this.#flinging;

  /** A scroll of `speed` px/ms: a fast one starts (or keeps) the fling, which rests after a pause. */
  scrolled(speed: number): void {
    if (speed >= FLING_SPEED) this.#set(true);
    if (!this.#flinging) return;
    clearTimeout(this.#timer);
    this.#timer = setTimeout(() => this.#set(false), FLING_REST_MS);
  }

  stop(): void {
    clearTimeout(this.#timer);
    this.#set(false);
  }

  #set(value: boolean): void {
    if (this.#flinging === value) return;
    this.#flinging = value;
    for (const listener of this.#listeners) listener();
  }
}

const FlingContext = createContext<FlingState | null>(null);
const never = () => false;
const noSubscription = () => () => {};

/**
 * Whether the virtual list around the caller is being flung. A row may then
 * leave costly parts (images) for later; outside a list it is always false.
 */
export function useListFlinging(): boolean {
  const state = useContext(FlingContext);
  return useSyncExternalStore(state?.subscribe ?? noSubscription, state?.get ?? never, never);
}

/**
 * The first guess of the viewport's height before it is measured. The screen's height: reading
 * the window's inner height in the middle of a render would lay the whole page out at once.
 */
const firstViewportHeight = () => (typeof screen === 'undefined' ? 800 : screen.height || 800);

/** The position of each key in a list, built the first time one is asked for (a first drawing needs none). */
class KeyIndex {
  #index: Map<string, number> | null = null;

  constructor(private readonly keys: readonly string[]) {}

  get(key: string): number | undefined {
    if (!this.#index) {
      this.#index = new Map();
      for (let i = 0; i < this.keys.length; i++) this.#index.set(this.keys[i] as string, i);
    }
    return this.#index.get(key);
  }

  has(key: string): boolean {
    return this.get(key) !== undefined;
  }
}

interface KindAverage {
  total: number;
  count: number;
}

/** The index of the first item whose bottom edge is below `y`. */
function firstBelow(tops: Float64Array, heights: Float64Array, y: number): number {
  let low = 0;
  let high = tops.length - 1;
  let found = tops.length;
  while (low <= high) {
    const mid = (low + high) >> 1;
    if ((tops[mid] ?? 0) + (heights[mid] ?? 0) > y) {
      found = mid;
      high = mid - 1;
    } else {
      low = mid + 1;
    }
  }
  return found;
}

/** The element an inline list scrolls with: the closest `ion-content`'s scroll element, else a scrolling ancestor. */
async function scrollParentOf(element: HTMLElement): Promise<HTMLElement | null> {
  const content = element.closest('ion-content') as (HTMLElement & { getScrollElement?: unknown }) | null;
  if (content && typeof content.getScrollElement === 'function') {
    return (content.getScrollElement as () => Promise<HTMLElement>).call(content);
  }
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/**
 * A vertical list that keeps only the items near the viewport in the page.
 * Items may differ in height: each drawn item is measured, items not drawn
 * yet are estimated from the measured items of their kind, and a height that
 * changes above the viewport moves the scroll position by the same amount so
 * the visible rows stay put.
 */
export function VirtualList<T>({
  items,
  keyOf,
  kindOf,
  estimateHeight,
  renderItem,
  overscanPx = 480,
  className,
  footer,
  scrollRef,
  inline = false,
  scrollTo = null,
}: VirtualListProps<T>) {
  /** The list's own element. */
  const root = useRef<HTMLDivElement | null>(null);
  /** The element that scrolls: the list itself, or (inline) the page around it. */
  const scroller = useRef<HTMLElement | null>(null);
  const [host, setHost] = useState<HTMLElement | null>(null);
  const measured = useRef(new Map<string, number>());
  const averages = useRef(new Map<string, KindAverage>());
  // `measured`: the sizes have been read once (until then the first guess stands).
  const [viewport, setViewport] = useState({ top: 0, height: 0, measured: false });
  const [version, setVersion] = useState(0);
  const pendingFrame = useRef(0);
  const layoutRef = useRef<{ tops: Float64Array; heights: Float64Array; keys: string[] } | null>(null);

  // The keys and their index depend on the items only, not on the heights measured since.
  const keys = useMemo(() => items.map(keyOf), [items, keyOf]);
  const itemIndex = useMemo(() => new KeyIndex(keys), [keys]);

  const layout = useMemo(() => {
    void version;
    const tops = new Float64Array(items.length);
    const heights = new Float64Array(items.length);
    // Nothing measured yet (a list's first drawing): no key needs looking up.
    const sizes = measured.current.size > 0 ? measured.current : null;
    let y = 0;
    for (let i = 0; i < items.length; i++) {
      let height = sizes?.get(keys[i] as string);
      if (height === undefined) {
        const item = items[i] as T;
        const average = averages.current.get(kindOf(item));
        height = average ? average.total / average.count : estimateHeight(item);
      }
      tops[i] = y;
      heights[i] = height;
      y += height;
    }
    return { tops, heights, keys, total: y };
  }, [items, keys, kindOf, estimateHeight, version]);
  layoutRef.current = layout;

  const itemIndexRef = useRef(itemIndex);
  itemIndexRef.current = itemIndex;
  const itemsRef = useRef(items);
  itemsRef.current = items;

  // One observer for all drawn items; heights are applied together in the next frame.
  const pendingSizes = useRef(new Map<string, number>());
  const observer = useMemo(
    () =>
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            for (const entry of entries) {
              const key = (entry.target as HTMLElement).dataset.vkey;
              if (key === undefined) continue;
              const height =
                entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight;
              if (height > 0) pendingSizes.current.set(key, height);
            }
            if (pendingSizes.current.size === 0) return;
            cancelAnimationFrame(pendingFrame.current);
            pendingFrame.current = requestAnimationFrame(() => applyRef.current());
          }),
    [],
  );

  // One stable ref callback per item key, so that a redraw does not observe an item again.
  const itemRefs = useRef(new Map<string, (element: HTMLDivElement | null) => () => void>());
  const refFor = (key: string) => {
    let ref = itemRefs.current.get(key);
    if (!ref) {
      ref = (element: HTMLDivElement | null) => {
        if (element && observer) observer.observe(element);
        return () => {
          if (element && observer) observer.unobserve(element);
          itemRefs.current.delete(key);
        };
      };
      itemRefs.current.set(key, ref);
    }
    return ref;
  };

  function applySizes() {
    const sizes = pendingSizes.current;
    pendingSizes.current = new Map();
    const current = layoutRef.current;
    const element = scroller.current;
    let shiftAbove = 0;
    let changed = false;
    for (const [key, height] of sizes) {
      const previous = measured.current.get(key);
      if (previous === height) continue;
      const index = itemIndexRef.current.get(key);
      const item = index === undefined ? undefined : itemsRef.current[index];
      if (item !== undefined) {
        const kind = kindOf(item);
        const average = averages.current.get(kind) ?? { total: 0, count: 0 };
        if (previous === undefined) {
          average.total += height;
          average.count += 1;
        } else {
          average.total += height - previous;
        }
        averages.current.set(kind, average);
      }
      const oldHeight = index !== undefined && current ? (current.heights[index] ?? height) : height;
      if (
        element &&
        current &&
        index !== undefined &&
        (current.tops[index] ?? 0) + oldHeight <= element.scrollTop - offsetIn(element)
      ) {
        shiftAbove += height - oldHeight;
      }
      measured.current.set(key, height);
      changed = true;
    }
    if (!changed) return;
    if (element && shiftAbove !== 0) element.scrollTop += shiftAbove;
    setVersion((v) => v + 1);
  }
  const applyRef = useRef(applySizes);
  applyRef.current = applySizes;

  useEffect(
    () => () => {
      observer?.disconnect();
      cancelAnimationFrame(pendingFrame.current);
    },
    [observer],
  );

  /** Where the list's first item sits in the scrolling element's content (0 when the list scrolls itself). */
  function offsetIn(element: HTMLElement): number {
    const list = root.current;
    if (!inline || !list) return 0;
    return list.getBoundingClientRect().top - element.getBoundingClientRect().top + element.scrollTop;
  }
  const offsetRef = useRef(offsetIn);
  offsetRef.current = offsetIn;

  const setRoot = useCallback(
    (element: HTMLDivElement | null) => {
      root.current = element;
      if (!inline) {
        scroller.current = element;
        setHost(element);
        scrollRef?.(element);
      }
    },
    [scrollRef, inline],
  );

  // An inline list finds the element it scrolls with once it is in the page.
  useLayoutEffect(() => {
    const element = root.current;
    if (!inline || !element) return;
    let cancelled = false;
    void scrollParentOf(element).then((parent) => {
      if (cancelled) return;
      scroller.current = parent;
      setHost(parent);
      scrollRef?.(parent);
    });
    return () => {
      cancelled = true;
    };
  }, [inline, scrollRef]);

  const scrollFrame = useRef(0);
  const [fling] = useState(() => new FlingState());
  const flinging = useSyncExternalStore(fling.subscribe, fling.get, never);
  /** The way the last scroll went: 1 down, -1 up. */
  const direction = useRef(1);
  useLayoutEffect(() => {
    if (!host) return;
    const update = () =>
      setViewport({
        top: host.scrollTop - offsetRef.current(host),
        height: host.clientHeight,
        measured: true,
      });
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    // The observer's first report comes once the page is laid out; reading the sizes now would
    // lay out the whole new page in the middle of this commit.
    if (!resize) update();
    // Unknown until the first scroll: reading it now would lay the new page out at once.
    let lastTop = Number.NaN;
    let lastAt = performance.now();
    const onScroll = () => {
      const now = performance.now();
      const top = host.scrollTop;
      if (!Number.isNaN(lastTop) && top !== lastTop) {
        direction.current = top > lastTop ? 1 : -1;
        fling.scrolled(Math.abs(top - lastTop) / Math.max(1, now - lastAt));
      }
      lastTop = top;
      lastAt = now;
      cancelAnimationFrame(scrollFrame.current);
      scrollFrame.current = requestAnimationFrame(update);
    };
    host.addEventListener('scroll', onScroll, { passive: true });
    resize?.observe(host);
    return () => {
      host.removeEventListener('scroll', onScroll);
      resize?.disconnect();
      cancelAnimationFrame(scrollFrame.current);
      fling.stop();
    };
  }, [host, fling]);

  // The item scrolled to stays in place while heights are measured around it, until the player scrolls.
  const scrolledFor = useRef<VirtualListProps<T>['scrollTo']>(null);
  const pinned = useRef<{ key: string; offsetPx: number } | null>(null);
  useLayoutEffect(() => {
    if (!host) return;
    if (scrollTo && scrolledFor.current !== scrollTo && itemIndex.has(scrollTo.key)) {
      scrolledFor.current = scrollTo;
      pinned.current = { key: scrollTo.key, offsetPx: scrollTo.offsetPx ?? 0 };
    }
    const pin = pinned.current;
    if (!pin) return;
    const index = itemIndex.get(pin.key);
    if (index === undefined) {
      pinned.current = null;
      return;
    }
    const top = Math.max(0, (layout.tops[index] ?? 0) + offsetRef.current(host) - pin.offsetPx);
    if (Math.abs(host.scrollTop - top) < 1) return;
    host.scrollTop = top;
    setViewport({ top: host.scrollTop - offsetRef.current(host), height: host.clientHeight, measured: true });
  }, [host, scrollTo, itemIndex, layout]);
  useEffect(() => {
    if (!host) return;
    const release = () => {
      pinned.current = null;
    };
    const events = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;
    for (const name of events) host.addEventListener(name, release, { passive: true });
    return () => {
      for (const name of events) host.removeEventListener(name, release);
    };
  }, [host]);

  // Before the first measurement of the viewport, draw a screenful and nothing more: the rows
  // around it follow once the first frame is shown.
  const height = viewport.height || firstViewportHeight();
  const overscan = viewport.measured ? overscanPx : 0;
  // In a fling the page scrolls on ahead of the rows: draw further in the way it goes.
  const lead = flinging ? Math.max(overscan, 2 * height) : overscan;
  const start = firstBelow(
    layout.tops,
    layout.heights,
    viewport.top - (direction.current < 0 ? lead : overscan),
  );
  const limit = viewport.top + height + (direction.current > 0 ? lead : overscan);
  const drawn: ReactNode[] = [];
  for (let i = start; i < items.length && (layout.tops[i] ?? 0) < limit; i++) {
    const item = items[i] as T;
    const key = layout.keys[i] as string;
    drawn.push(
      <div
        key={key}
        data-vkey={key}
        className="virtual-list__item"
        style={{ transform: `translateY(${layout.tops[i]}px)` }}
        ref={refFor(key)}
      >
        {renderItem(item)}
      </div>,
    );
  }

  return (
    <div
      ref={setRoot}
      className={['virtual-list', inline ? 'virtual-list--inline' : '', className].filter(Boolean).join(' ')}
      // A list that scrolls itself takes the focus, so that keys scroll it also where its rows take none.
      tabIndex={inline ? undefined : 0}
    >
      <div className="virtual-list__canvas" style={{ height: `${layout.total}px` }}>
        <FlingContext.Provider value={fling}>{drawn}</FlingContext.Provider>
      </div>
      {footer}
    </div>
  );
}
