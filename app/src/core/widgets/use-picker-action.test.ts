import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type PickerHandle, usePickerAction } from './use-picker-action';

/** A picker whose answer the test gives. */
function picker<T>() {
  let answer!: (value: T | null) => void;
  const handle: PickerHandle<T> & { dismissed: boolean } = {
    result: new Promise<T | null>((done) => {
      answer = done;
    }),
    dismissed: false,
    dismiss() {
      handle.dismissed = true;
      answer(null);
    },
  };
  return { handle, answer: (value: T | null) => answer(value) };
}

afterEach(() => vi.restoreAllMocks());

describe('usePickerAction', () => {
  it('opens one picker at a time and answers what was picked; afterwards it opens again', async () => {
    const { result } = renderHook(() => usePickerAction());
    const first = picker<string>();
    const show = vi.fn(async () => first.handle);
    let answered: Promise<string | null> | undefined;
    await act(async () => {
      answered = result.current(async () => ({}), show);
    });
    // A second press while the first is open is ignored.
    await expect(result.current(async () => ({}), show)).resolves.toBeNull();
    expect(show).toHaveBeenCalledTimes(1);
    first.answer('2026-12-20');
    await expect(answered).resolves.toBe('2026-12-20');

    const second = picker<string>();
    const again = result.current(
      async () => ({}),
      async () => second.handle,
    );
    await act(async () => {});
    second.answer(null);
    await expect(again).resolves.toBeNull();
  });

  it('closes the open picker when the screen goes away, and never shows one after it', async () => {
    const { result, unmount } = renderHook(() => usePickerAction());
    const open = picker<string>();
    let answered: Promise<string | null> | undefined;
    await act(async () => {
      answered = result.current(
        async () => ({}),
        async () => open.handle,
      );
    });
    let loaded!: () => void;
    const late = vi.fn();
    unmount();
    expect(open.handle.dismissed).toBe(true);
    await expect(answered).resolves.toBeNull();

    const { result: other, unmount: leave } = renderHook(() => usePickerAction());
    const pending = other.current(() => new Promise<void>((done) => (loaded = done)), late);
    leave();
    loaded();
    await expect(pending).resolves.toBeNull();
    expect(late).not.toHaveBeenCalled();
  });

  it('answers null when the picker cannot load, and logs why', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { result } = renderHook(() => usePickerAction());
    await expect(
      result.current(
        () => Promise.reject(new Error('chunk failed')),
        async () => picker().handle,
      ),
    ).resolves.toBeNull();
    expect(logged.mock.calls.flat().join(' ')).toContain('chunk failed');
  });
});
