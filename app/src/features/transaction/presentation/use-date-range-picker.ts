import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { currentLocale } from '@/core/i18n/i18n';
import { usePickerAction } from '@/core/widgets/use-picker-action';
import type { DayRange } from './DateRangePicker';

/**
 * The range picker action of a screen (one at a time, closed when the screen
 * goes away); answers the picked range or null.
 */
export function useDateRangePicker(): (
  initial: DayRange | null,
  min: Date,
  max: Date,
) => Promise<DayRange | null> {
  const { t } = useTranslation();
  const pick = usePickerAction();
  return useCallback(
    (initial, min, max) =>
      pick(
        // The calendar and its styles load only when first asked for.
        () => import('./DateRangePicker'),
        ({ showDateRangePicker }) =>
          showDateRangePicker({
            initial,
            min,
            max,
            locale: currentLocale(),
            texts: { title: t('chooseDateRange'), cancel: t('cancel'), done: t('OK') },
          }),
      ),
    [pick, t],
  );
}
