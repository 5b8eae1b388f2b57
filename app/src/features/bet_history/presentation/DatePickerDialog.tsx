import { useState } from 'react';
import { DayPicker, type Formatters, type Labels } from 'react-day-picker';
import 'react-day-picker/style.css';
import { dateLocaleOf, formatDate } from '@/core/i18n/dates';
import type { AppLocale } from '@/core/i18n/i18n';
import './DatePickerDialog.css';

/** The picker's own texts, already translated. */
export interface DatePickerTexts {
  cancel: string;
  done: string;
  today: string;
  previousMonth: string;
  nextMonth: string;
  chooseMonth: string;
  chooseYear: string;
}

export interface DatePickerDialogProps {
  /** The day selected when it opens (inside the range). */
  initial: Date;
  min: Date;
  max: Date;
  locale: AppLocale;
  texts: DatePickerTexts;
  onCancel: () => void;
  onDone: (day: Date) => void;
}

/**
 * Every name and number the calendar writes, in the interface language: our
 * own Burmese month and weekday names and Myanmar digits, which the
 * platform's calendar data does not have.
 */
function formattersOf(locale: AppLocale): Partial<Formatters> {
  return {
    formatCaption: (month) => formatDate(month, 'LLLL yyyy', locale),
    formatDay: (day) => formatDate(day, 'd', locale),
    formatWeekdayName: (weekday) => formatDate(weekday, 'cccccc', locale),
    formatMonthDropdown: (month) => formatDate(month, 'LLLL', locale),
    formatYearDropdown: (year) => formatDate(year, 'yyyy', locale),
  };
}

function labelsOf(locale: AppLocale, texts: DatePickerTexts): Partial<Labels> {
  return {
    labelDayButton: (day, modifiers) => {
      const written = formatDate(day, 'EEEE, d MMMM yyyy', locale);
      return modifiers.today ? `${texts.today}, ${written}` : written;
    },
    labelGrid: (month) => formatDate(month, 'LLLL yyyy', locale),
    labelWeekday: (weekday) => formatDate(weekday, 'cccc', locale),
    labelNext: () => texts.nextMonth,
    labelPrevious: () => texts.previousMonth,
    labelMonthDropdown: () => texts.chooseMonth,
    labelYearDropdown: () => texts.chooseYear,
  };
}

/** One month of days with month and year lists, a cancel and a done button. */
export function DatePickerDialog({
  initial,
  min,
  max,
  locale,
  texts,
  onCancel,
  onDone,
}: DatePickerDialogProps) {
  const [selected, setSelected] = useState(initial);
  const [month, setMonth] = useState(initial);
  return (
    <div className="date-picker-dialog" lang={locale}>
      <DayPicker
        className="date-picker-dialog__calendar"
        mode="single"
        required
        selected={selected}
        onSelect={setSelected}
        month={month}
        onMonthChange={setMonth}
        startMonth={min}
        endMonth={max}
        disabled={[{ before: min }, { after: max }]}
        captionLayout="dropdown"
        locale={dateLocaleOf(locale)}
        formatters={formattersOf(locale)}
        labels={labelsOf(locale, texts)}
      />
      <div className="date-picker-dialog__actions">
        <button type="button" className="date-picker-dialog__button" onClick={onCancel}>
          {texts.cancel}
        </button>
        <button
          type="button"
          className="date-picker-dialog__button date-picker-dialog__button--done"
          onClick={() => onDone(selected)}
        >
          {texts.done}
        </button>
      </div>
    </div>
  );
}
