import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { FieldMessage } from './cash-checks';

/**
 * The messages under a form's fields: shown by `show` after the checks (the
 * first field with a message takes the focus), and cleared for a field as soon
 * as the player edits it.
 */
export function useFieldErrors<F extends string>(order: readonly F[]) {
  const { t } = useTranslation();
  const [errors, setErrors] = useState<Partial<Record<F, FieldMessage>>>({});
  const inputs = useRef<Partial<Record<F, HTMLInputElement | null>>>({});

  /** Shows the messages of the checks; true when every field passed. */
  const show = (checks: Record<F, FieldMessage | null>): boolean => {
    const found: Partial<Record<F, FieldMessage>> = {};
    for (const field of order) {
      const message = checks[field];
      if (message) found[field] = message;
    }
    setErrors(found);
    const first = order.find((field) => found[field]);
    if (first !== undefined) inputs.current[first]?.focus();
    return first === undefined;
  };

  const messageOf = (field: F): string | null => {
    const message = errors[field];
    return message ? t(message.key, { 0: message.arg }) : null;
  };

  /** A field's change handler: stores the value and drops the field's message. */
  const edit = (field: F, set: (value: string) => void) => (value: string) => {
    set(value);
    setErrors((current) => (current[field] ? { ...current, [field]: undefined } : current));
  };

  const inputRef = (field: F) => (element: HTMLInputElement | null) => {
    inputs.current[field] = element;
  };

  const clear = useCallback(() => setErrors({}), []);

  return { show, messageOf, edit, inputRef, clear };
}
