import { useCallback, useRef } from 'react';
import { useMounted } from '@/core/bloc/react';
import { useActivationGuard } from '@/core/utils/activation-guard';
import type { StakeField } from './use-stake-field';

/**
 * A bet button's press, one at a time: the activation guard first (when it
 * refuses it opens the activation screen itself), then, while the screen is
 * still shown, the stake field gives up its focus and `run` does the rest
 * (its checks and notices, the way to confirmation).
 */
export function useGuardedBetPress(stake: StakeField, run: () => Promise<void> | void): () => Promise<void> {
  const mounted = useMounted();
  const guard = useActivationGuard();
  const pressing = useRef(false);
  const latest = useRef(run);
  latest.current = run;
  return useCallback(async () => {
    if (pressing.current) return;
    pressing.current = true;
    try {
      if (!(await guard()) || !mounted()) return;
      stake.blur();
      await latest.current();
    } finally {
      pressing.current = false;
    }
  }, [guard, mounted, stake]);
}
