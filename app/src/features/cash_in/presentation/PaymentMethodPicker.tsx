import { useId } from 'react';
import { CASH_METHODS, type CashMethod } from './payment-methods';
import './PaymentMethodPicker.css';
import { SyllableText } from '@/core/widgets/SyllableText';

/** The two payment services side by side; the chosen one is outlined in the primary colour. */
export function PaymentMethodPicker({
  label,
  selected,
  onSelect,
}: {
  label: string;
  selected: CashMethod;
  onSelect: (method: CashMethod) => void;
}) {
  const group = useId();
  return (
    <fieldset className="payment-method-picker" aria-label={label}>
      {CASH_METHODS.map(({ method, label: name }) => {
        const chosen = method === selected;
        return (
          <label
            key={method}
            className={`payment-method-picker__option${chosen ? ' payment-method-picker__option--selected' : ''}`}
          >
            <input
              type="radio"
              name={group}
              value={method}
              checked={chosen}
              onChange={() => onSelect(method)}
              className="payment-method-picker__input"
            />
            <span className="payment-method-picker__mark" aria-hidden="true" />
            <span className="payment-method-picker__name">
              <SyllableText text={name} />
            </span>
          </label>
        );
      })}
    </fieldset>
  );
}
