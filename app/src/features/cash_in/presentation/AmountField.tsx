import type { Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { latinDigits } from '@/core/utils/number-field';
import { TextFieldWidget } from '@/core/widgets/TextFieldWidget';
import { amountDigitsOf, formatKs, groupedWhole, MIN_CASH_AMOUNT } from './cash-checks';
import './AmountField.css';
import { SyllableText } from '@/core/widgets/SyllableText';

/** The deposit form's quick amounts. */
export const CASH_IN_QUICK_AMOUNTS = [2000, 5000, 10000, 50000, 100000] as const;
/** The withdrawal form's quick amounts, in their order (3,000 after 10,000). */
export const CASH_OUT_QUICK_AMOUNTS = [2000, 5000, 10000, 3000, 50000, 100000] as const;

/**
 * The amount field with its minimum hint and quick amounts: a tap writes the
 * amount, and the amount the field holds is highlighted.
 */
export function AmountField({
  value,
  onChange,
  error,
  minHintKey,
  quickAmounts,
  layout,
  inputRef,
}: {
  value: string;
  /** Receives the text as typed, Myanmar and full-width digits as 0–9 (the checks read the rest). */
  onChange: (text: string) => void;
  error: string | null;
  minHintKey: 'cashInMinAmountHint' | 'cashOutMinAmountHint';
  quickAmounts: readonly number[];
  /** Chips in a wrapping row, or outlined buttons three to a row. */
  layout: 'chips' | 'grid';
  inputRef?: Ref<HTMLInputElement>;
}) {
  const { t } = useTranslation();
  const digits = amountDigitsOf(value);
  const held = digits === null ? null : Number(digits);
  return (
    <div className="amount-field">
      <TextFieldWidget
        label={t('enterAmount')}
        value={value}
        onChange={(typed) => onChange(latinDigits(typed))}
        error={error}
        inputMode="numeric"
        autoComplete="off"
        enterKeyHint="done"
        inputRef={inputRef}
        name="amount"
      />
      <p className="amount-field__hint">
        <SyllableText text={t(minHintKey, { 0: groupedWhole(MIN_CASH_AMOUNT) })} />
      </p>
      <div className={`amount-field__quick amount-field__quick--${layout}`}>
        {quickAmounts.map((amount) => {
          const chosen = held === amount;
          return (
            <button
              key={amount}
              type="button"
              aria-pressed={chosen}
              className={`amount-field__amount${chosen ? ' amount-field__amount--chosen' : ''}`}
              onClick={() => onChange(String(amount))}
            >
              {formatKs(amount)}
            </button>
          );
        })}
      </div>
    </div>
  );
}
