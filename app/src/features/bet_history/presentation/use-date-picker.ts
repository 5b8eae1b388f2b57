import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useMounted } from '@/core/bloc/react';
import { currentLocale } from '@/core/i18n/i18n';
import { logError } from '@/core/utils/logger';
import type { DatePickerHandle } from './date-picker';
import { clampToRange } from './history-dates';

/**
 * A date picker action for a screen: opens one picker at a time (further
 * presses are ignored while it is open), closes it when the screen goes away,
 * and answers the picked day at local midnight, or null.
 */
export function useDatePicker(): (selected: Date, range: { min: Date; max: Date }) => Promise<Date | null> {
  const { t } = useTranslation();
  const mounted = useMounted();
  const open = useRef(false);
  const shown = useRef<DatePickerHandle | null>(null);

  useEffect(
    () => () => {
      shown.current?.dismiss();
    },
    [],
  );

  return useCallback(
    async (selected, range) => {
      if (open.current) return null;
      open.current = true;
      try {
        // The picker and its calendar load only when first asked for.
        const { showDatePicker } = await import('./date-picker');
        if (!mounted()) return null;
        const picker = await showDatePicker({
          initial: clampToRange(selected, range),
          min: range.min,
          max: range.max,
          locale: currentLocale(),
          texts: {
            cancel: t('cancel'),
            done: t('OK'),
            today: t('today'),
            previousMonth: t('previousMonth'),
            nextMonth: t('nextMonth'),
            chooseMonth: t('chooseMonth'),
            chooseYear: t('chooseYear'),
          },
        });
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
    [mounted, t],
  );
}
