import { modalController } from '@ionic/core/components';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { dateKeyOf, pickedDay } from './history-dates';
import './date-picker.css';

export interface DatePickerOptions {
  /** The day shown selected when the picker opens (already inside the range). */
  initial: Date;
  min: Date;
  max: Date;
  cancelText: string;
  doneText: string;
}

export interface DatePickerHandle {
  /** The picked day at local midnight, or null when the player cancelled. */
  readonly result: Promise<Date | null>;
  /** Closes the picker without an answer (its screen went away). */
  dismiss(): void;
}

/** Opens the platform date picker in a dialog; one calendar, a cancel and a done button. */
export async function showDatePicker(options: DatePickerOptions): Promise<DatePickerHandle> {
  defineModal();
  defineDatetime();
  const datetime = document.createElement('ion-datetime');
  datetime.presentation = 'date';
  datetime.min = dateKeyOf(options.min);
  datetime.max = dateKeyOf(options.max);
  datetime.value = dateKeyOf(options.initial);
  datetime.showDefaultButtons = true;
  datetime.cancelText = options.cancelText;
  datetime.doneText = options.doneText;
  datetime.className = 'date-picker__calendar';
  // The modal makes its content element the page; the calendar keeps its own layout inside it.
  const content = document.createElement('div');
  content.className = 'date-picker__content';
  content.append(datetime);

  const modal = await modalController.create({
    component: content,
    cssClass: 'date-picker',
  });
  const result = modal.onDidDismiss().then(({ role }) => {
    if (role !== 'datetime-confirm') return null;
    const value = datetime.value;
    return pickedDay(Array.isArray(value) ? value[0] : value);
  });
  await modal.present();
  return {
    result,
    dismiss: () => {
      void modal.dismiss(undefined, 'cancel').catch(() => false);
    },
  };
}
