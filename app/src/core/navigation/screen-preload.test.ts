import { afterEach, describe, expect, it, vi } from 'vitest';
import { preloadScreens, registerScreenLoader } from './screen-preload';

afterEach(() => vi.useRealTimers());

describe('preloadScreens', () => {
  it('loads the registered screens when the page is idle; unknown paths and failures are let be', async () => {
    vi.useFakeTimers();
    const first = vi.fn(async () => ({}));
    const failing = vi.fn(() => Promise.reject(new Error('offline')));
    registerScreenLoader('/first', first);
    registerScreenLoader('/failing', failing);
    preloadScreens(['/first', '/failing', '/unknown']);
    expect(first).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(first).toHaveBeenCalledTimes(1);
    expect(failing).toHaveBeenCalledTimes(1);
  });
});
