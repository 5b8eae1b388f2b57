import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useMounted } from '@/core/bloc/react';
import { currentLocale } from '@/core/i18n/i18n';
import { logError } from '@/core/utils/logger';
import type { DateRangePickerHandle, DayRange } from './DateRangePicker';

/**
 * The range picker action of a screen: one picker at a time (further presses
 * are ignored while it is open), closed when the screen goes away; answers the
 * picked range or null.
 */
export function useDateRangePicker(): (
  initial: DayRange | null,
  min: Date,
  max: Date,
) => Promise<DayRange | null> {
  const { t } = useTranslation();
  const mounted = useMounted();
  const open = useRef(false);
  const shown = useRef<DateRangePickerHandle | null>(null);

  useEffect(
    () => () => {
      shown.current?.dismiss();
    },
    [],
  );

  return useCallback(
    async (initial, min, max) => {
      if (open.current) return null;
      open.current = true;
      try {
        // The calendar and its styles load only when first asked for.
        const { showDateRangePicker } = await import('./DateRangePicker');
        if (!mounted()) return null;
        const picker = await showDateRangePicker({
          initial,
          min,
          max,
          locale: currentLocale(),
          texts: { title: t('chooseDateRange'), cancel: t('cancel'), done: t('OK') },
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
