import { fireEvent, render, screen } from '@testing-library/react';
import { DatePickerDialog, type DatePickerTexts } from './DatePickerDialog';

const TEXTS: DatePickerTexts = {
  cancel: 'Cancel',
  done: 'OK',
  today: 'Today',
  previousMonth: 'Previous month',
  nextMonth: 'Next month',
  chooseMonth: 'Choose the month',
  chooseYear: 'Choose the year',
};

function open(locale: 'en' | 'my', max = new Date(2025, 2, 5, 14, 35)) {
  const onDone = vi.fn();
  const onCancel = vi.fn();
  const view = render(
    <DatePickerDialog
      initial={new Date(2025, 2, 5)}
      min={new Date(2020, 0, 1)}
      max={max}
      locale={locale}
      texts={TEXTS}
      onDone={onDone}
      onCancel={onCancel}
    />,
  );
  const dayButtons = () => [...view.container.querySelectorAll<HTMLButtonElement>('.rdp-day_button')];
  return { onDone, onCancel, view, dayButtons };
}

const optionTexts = (select: HTMLElement) => [...select.querySelectorAll('option')].map((o) => o.textContent);

describe('DatePickerDialog', () => {
  it('writes every month, weekday and day in Burmese with Myanmar digits', () => {
    const t = open('my');
    // The calendar itself; the buttons' texts come translated from the caller.
    const text = t.view.container.querySelector('.rdp-root')?.textContent ?? '';
    expect(text).not.toMatch(/[A-Za-z0-9]/);
    const heads = [...t.view.container.querySelectorAll('.rdp-weekday')].map((th) => th.textContent);
    expect(heads).toEqual(['နွေ', 'လာ', 'ဂါ', 'ဟူး', 'တေး', 'ကြာ', 'နေ']);
    const [months, years] = screen.getAllByRole('combobox');
    expect(optionTexts(months as HTMLElement)).toContain('မတ်');
    expect(optionTexts(years as HTMLElement)).toEqual(['၂၀၂၀', '၂၀၂၁', '၂၀၂၂', '၂၀၂၃', '၂၀၂၄', '၂၀၂၅']);
    expect(screen.getByRole('button', { name: 'ဗုဒ္ဓဟူး၊ ၅ မတ် ၂၀၂၅' }).textContent).toBe('၅');
  });

  it('in English keeps the English names', () => {
    open('en');
    expect(screen.getByRole('button', { name: 'Wednesday, 5 March 2025' }).textContent).toBe('5');
    expect(screen.getByRole('grid', { name: 'March 2025' })).toBeTruthy();
  });

  it('offers no day after the last one, answers the day picked on OK and nothing on Cancel', () => {
    const t = open('en');
    expect(screen.getByRole('button', { name: 'Thursday, 6 March 2025' }).hasAttribute('disabled')).toBe(
      true,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Sunday, 2 March 2025' }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(t.onDone).toHaveBeenCalledExactlyOnceWith(new Date(2025, 2, 2));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(t.onCancel).toHaveBeenCalledOnce();
  });

  it('goes back a month, but not before January 2020', () => {
    open('en');
    fireEvent.click(screen.getByRole('button', { name: 'Previous month' }));
    expect(screen.getByRole('grid', { name: 'February 2025' })).toBeTruthy();
    const [, years] = screen.getAllByRole('combobox');
    fireEvent.change(years as HTMLElement, { target: { value: '2020' } });
    const [months] = screen.getAllByRole('combobox');
    fireEvent.change(months as HTMLElement, { target: { value: '0' } });
    expect(screen.getByRole('grid', { name: 'January 2020' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Previous month' }).getAttribute('aria-disabled')).toBe('true');
  });
});
