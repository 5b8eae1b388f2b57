import { modalController } from '@ionic/core/components';
import { useState } from 'react';
import { type DateRange, DayPicker } from 'react-day-picker';
import { createRoot } from 'react-dom/client';
import { dateLocaleOf, formatDate } from '@/core/i18n/dates';
import type { AppLocale } from '@/core/i18n/i18n';
import { defineModal } from '@/core/widgets/ionic/overlay-elements';
import 'react-day-picker/style.css';
import './DateRangePicker.css';

/** A picked range of whole days (local midnights), start not after end. */
export interface DayRange {
  start: Date;
  end: Date;
}

export interface DateRangePickerOptions {
  /** The range shown selected when the picker opens, if any. */
  initial: DayRange | null;
  /** The first and the last day that may be picked. */
  min: Date;
  max: Date;
  locale: AppLocale;
  texts: { title: string; cancel: string; done: string };
}

export interface DateRangePickerHandle {
  /** The picked range, or null when the player cancelled. */
  readonly result: Promise<DayRange | null>;
  /** Closes the picker without an answer (its screen went away). */
  dismiss(): void;
}

const SUMMARY_PATTERN: Record<AppLocale, string> = { en: 'd MMM yyyy', my: 'd MMMM yyyy' };

/** The calendar of the dialog: one month at a time, tap the first and the last day. */
export function DateRangePicker({
  options,
  onDone,
  onCancel,
}: {
  options: DateRangePickerOptions;
  onDone: (range: DayRange) => void;
  onCancel: () => void;
}) {
  const { initial, min, max, locale, texts } = options;
  const [range, setRange] = useState<DateRange | undefined>(
    initial ? { from: initial.start, to: initial.end } : undefined,
  );
  const pattern = SUMMARY_PATTERN[locale];
  const summary = range?.from
    ? `${formatDate(range.from, pattern, locale)}  –  ${formatDate(range.to ?? range.from, pattern, locale)}`
    : '';
  const from = range?.from;
  return (
    <div className="date-range-picker" role="dialog" aria-label={texts.title}>
      <div className="date-range-picker__head">
        <div className="date-range-picker__title">{texts.title}</div>
        <div className="date-range-picker__summary" data-testid="date-range-picker-summary">
          {summary}
        </div>
      </div>
      <DayPicker
        className="date-range-picker__calendar"
        mode="range"
        selected={range}
        onSelect={setRange}
        locale={dateLocaleOf(locale)}
        numerals={locale === 'my' ? 'mymr' : 'latn'}
        captionLayout="dropdown"
        startMonth={min}
        endMonth={max}
        defaultMonth={initial?.end ?? max}
        disabled={[{ before: min }, { after: max }]}
        fixedWeeks
      />
      <div className="date-range-picker__actions">
        <button type="button" className="date-range-picker__action" onClick={onCancel}>
          {texts.cancel}
        </button>
        <button
          type="button"
          className="date-range-picker__action date-range-picker__action--done"
          disabled={!from}
          onClick={() => {
            if (from) onDone({ start: from, end: range?.to ?? from });
          }}
        >
          {texts.done}
        </button>
      </div>
    </div>
  );
}

/** Opens the range picker in a centred dialog. */
export async function showDateRangePicker(options: DateRangePickerOptions): Promise<DateRangePickerHandle> {
  await defineModal();
  const content = document.createElement('div');
  content.className = 'date-range-picker__page';
  const root = createRoot(content);
  const modal = await modalController.create({ component: content, cssClass: 'date-range-picker__modal' });
  let picked: DayRange | null = null;
  const close = (range: DayRange | null) => {
    picked = range;
    void modal.dismiss(undefined, range ? 'confirm' : 'cancel').catch(() => false);
  };
  root.render(<DateRangePicker options={options} onDone={close} onCancel={() => close(null)} />);
  const result = modal.onDidDismiss().then(() => {
    root.unmount();
    return picked;
  });
  await modal.present();
  return { result, dismiss: () => close(null) };
}
