import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { useListFlinging, VirtualList } from './VirtualList';

/** A row that, like a match row, leaves its image while the list is flung and draws it once it rests. */
function Row({ id }: { id: number }) {
  const flinging = useListFlinging();
  const [shown, setShown] = useState(!flinging);
  if (!shown && !flinging) setShown(true);
  return <div data-row={id}>{shown ? 'image' : 'waiting'}</div>;
}

const ids = Array.from({ length: 200 }, (_, i) => i);

function renderList() {
  let scroller: HTMLElement | null = null;
  const view = render(
    <VirtualList
      items={ids}
      keyOf={String}
      kindOf={() => 'row'}
      estimateHeight={() => 100}
      renderItem={(id) => <Row id={id} />}
      scrollRef={(element) => {
        scroller = element;
      }}
    />,
  );
  const element = scroller as unknown as HTMLElement;
  let top = 0;
  Object.defineProperty(element, 'scrollTop', { get: () => top, set: (v: number) => (top = v) });
  Object.defineProperty(element, 'clientHeight', { get: () => 800 });
  /** Scrolls to `to` px after `afterMs` ms, and lets the list's next frame run. */
  const scrollTo = (to: number, afterMs: number) =>
    act(() => {
      vi.advanceTimersByTime(afterMs);
      top = to;
      element.dispatchEvent(new Event('scroll'));
      vi.advanceTimersByTime(16);
    });
  const row = (id: number) => view.container.querySelector(`[data-row="${id}"]`)?.textContent ?? null;
  return { scrollTo, row };
}

describe('VirtualList in a fling', () => {
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    }),
  );
  afterEach(() => vi.useRealTimers());

  it('draws rows reached by a slow scroll with their images', () => {
    const { scrollTo, row } = renderList();
    // 1,200 px a second: under a fling's speed.
    for (let step = 1; step <= 10; step++) scrollTo(step * 120, 100);
    expect(row(20)).toBe('image');
  });

  it('leaves the images of rows drawn during a fling until it rests, and draws further ahead', () => {
    const { scrollTo, row } = renderList();
    // 100 px per 16 ms: about 6,000 px a second.
    for (let step = 1; step <= 30; step++) scrollTo(step * 100, 0);
    // Rows well below the viewport (3,000–3,800 px) are drawn already, waiting for their images.
    expect(row(50)).toBe('waiting');
    expect(row(36)).toBe('waiting');
    act(() => vi.advanceTimersByTime(300));
    expect(row(36)).toBe('image');
  });
});
