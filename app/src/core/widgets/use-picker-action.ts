import { useCallback, useEffect, useRef } from 'react';
import { useMounted } from '@/core/bloc/react';
import { logError } from '@/core/utils/logger';

/** A picker on screen: its answer (null when cancelled) and a way to close it without one. */
export interface PickerHandle<T> {
  readonly result: Promise<T | null>;
  dismiss(): void;
}

/**
 * The picker action of a screen: one picker at a time (further presses are
 * ignored while one is open), closed when the screen goes away. `load` brings
 * the picker's code (loaded only when first asked for), `show` opens it; the
 * answer is the picked value, or null when cancelled, unmounted or failed
 * (the failure is logged).
 */
export function usePickerAction(): <M, T>(
  load: () => Promise<M>,
  show: (picker: M) => Promise<PickerHandle<T>>,
) => Promise<T | null> {
  const mounted = useMounted();
  const open = useRef(false);
  const shown = useRef<{ dismiss(): void } | null>(null);

  useEffect(
    () => () => {
      shown.current?.dismiss();
    },
    [],
  );

  return useCallback(
    async <M, T>(load: () => Promise<M>, show: (picker: M) => Promise<PickerHandle<T>>) => {
      if (open.current) return null;
      open.current = true;
      try {
        const code = await load();
        if (!mounted()) return null;
        const picker = await show(code);
        if (!mounted()) {
          picker.dismiss();
          return null;
        }
        shown.current = picker;
        const picked = await picker.result;
        return mounted() ? picked : null;
      } catch (error) {
        logError(error);
        return null;
      } finally {
        open.current = false;
        shown.current = null;
      }
    },
    [mounted],
  );
}
