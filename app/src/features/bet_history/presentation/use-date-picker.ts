import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { currentLocale } from '@/core/i18n/i18n';
import { usePickerAction } from '@/core/widgets/use-picker-action';
import { clampToRange } from './history-dates';

/**
 * A date picker action for a screen (one at a time, closed when the screen
 * goes away); answers the picked day at local midnight, or null.
 */
export function useDatePicker(): (selected: Date, range: { min: Date; max: Date }) => Promise<Date | null> {
  const { t } = useTranslation();
  const pick = usePickerAction();
  return useCallback(
    (selected, range) =>
      pick(
        // The picker and its calendar load only when first asked for.
        () => import('./date-picker'),
        ({ showDatePicker }) =>
          showDatePicker({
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
          }),
      ),
    [pick, t],
  );
}
