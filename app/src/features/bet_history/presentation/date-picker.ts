import { modalController } from '@ionic/core/components';
import { startOfDay } from 'date-fns';
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { AppLocale } from '@/core/i18n/i18n';
import { defineModal } from '@/core/widgets/ionic/overlay-elements';
import { DatePickerDialog, type DatePickerTexts } from './DatePickerDialog';
import './date-picker.css';

export interface DatePickerOptions {
  /** The day shown selected when the picker opens (already inside the range). */
  initial: Date;
  min: Date;
  max: Date;
  /** The interface language, for every month and weekday name and number. */
  locale: AppLocale;
  texts: DatePickerTexts;
}

export interface DatePickerHandle {
  /** The picked day at local midnight, or null when the player cancelled. */
  readonly result: Promise<Date | null>;
  /** Closes the picker without an answer (its screen went away). */
  dismiss(): void;
}

const CONFIRM = 'confirm';

/**
 * Opens the date picker in a dialog: one month with month and year lists,
 * a cancel and a done button. Its calendar is drawn with our own names, so
 * it reads in Myanmar as well (the platform's pickers take the browser's
 * calendar data, which has no Burmese).
 */
export async function showDatePicker(options: DatePickerOptions): Promise<DatePickerHandle> {
  await defineModal();
  // The modal makes its content element the page; the calendar is its own small React tree.
  const content = document.createElement('div');
  content.className = 'date-picker__content';
  const root = createRoot(content);
  let close: (day: Date | null) => void = () => {};
  flushSync(() =>
    root.render(
      createElement(DatePickerDialog, {
        initial: options.initial,
        min: options.min,
        max: options.max,
        locale: options.locale,
        texts: options.texts,
        onCancel: () => close(null),
        onDone: (day: Date) => close(day),
      }),
    ),
  );

  const modal = await modalController.create({
    component: content,
    cssClass: 'date-picker',
  });
  close = (day) => {
    void modal.dismiss(day, day ? CONFIRM : 'cancel').catch(() => false);
  };
  const result = modal.onDidDismiss<Date>().then(({ data, role }) => {
    // Unmounted after the closing animation, so the calendar does not vanish mid-way.
    setTimeout(() => root.unmount(), 0);
    return role === CONFIRM && data ? startOfDay(data) : null;
  });
  await modal.present();
  return {
    result,
    dismiss: () => close(null),
  };
}
