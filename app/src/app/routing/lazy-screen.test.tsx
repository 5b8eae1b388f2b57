import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode, Suspense, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { startTranslations } from '@/testing/screen-test-support';
import { LazyScreenView, lazyScreen } from './lazy-screen';

/** A screen with state of its own, to see whether it is kept. */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((n) => n + 1)}>
      count {count}
    </button>
  );
}

/** Stands for the app's own boundary. */
class Outer extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>app boundary</p> : this.props.children;
  }
}

const shown = (page: ReturnType<typeof lazyScreen>) => (
  <Suspense fallback={<p>waiting</p>}>
    <LazyScreenView screen={page} />
  </Suspense>
);

describe('lazyScreen', () => {
  it('draws a preloaded screen at once, and loads its code once', async () => {
    const load = vi.fn(async () => ({ default: Counter }));
    const page = lazyScreen(load);
    await page.preload();
    await page.preload();
    render(shown(page));
    expect(screen.getByRole('button').textContent).toBe('count 0');
    expect(screen.queryByText('waiting')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('waits for code not yet loaded, then keeps the same screen and its state', async () => {
    let arrive!: () => void;
    const page = lazyScreen(() => new Promise((done) => (arrive = () => done({ default: Counter }))));
    const view = render(shown(page));
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => arrive());
    await act(async () => screen.getByRole('button').click());
    view.rerender(shown(page));
    expect(screen.getByRole('button').textContent).toBe('count 1');
  });

  it('tries again after a failed load', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Counter }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Counter });
    const page = lazyScreen(load);
    await expect(page.preload()).rejects.toThrow('offline');
    await expect(page.preload()).resolves.toEqual({ default: Counter });
    expect(page.loaded()).toBe(Counter);
  });

  describe('a screen whose code cannot be fetched', () => {
    beforeAll(startTranslations);
    const offline = () => new TypeError('Failed to fetch dynamically imported module: https://a/assets/x.js');

    it('says there is no internet connection, and shows the screen once "Try again" loads it', async () => {
      let online = false;
      const load = vi.fn(async () => {
        if (!online) throw offline();
        return { default: Counter };
      });
      vi.spyOn(console, 'error').mockImplementation(() => {});
      render(shown(lazyScreen(load)));
      expect((await screen.findByRole('alert')).textContent).toContain('No internet connection');
      const tries = load.mock.calls.length;
      online = true;
      await act(async () => screen.getByText('Try again').click());
      expect((await screen.findByRole('button', { name: 'count 0' })).textContent).toBe('count 0');
      expect(load).toHaveBeenCalledTimes(tries + 1);
    });

    it('leaves any other failure to the app', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      render(<Outer>{shown(lazyScreen(() => Promise.reject(new Error('a fault in the screen'))))}</Outer>);
      expect(await screen.findByText('app boundary')).toBeTruthy();
    });
  });
});
