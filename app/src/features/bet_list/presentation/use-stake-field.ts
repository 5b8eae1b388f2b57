import { useCallback, useMemo, useRef, useState } from 'react';
import { asciiDigits } from '@/core/utils/digits';

/** A bet screen's stake field: its text, the text at this moment for handlers, and its input. */
export interface StakeField {
  /** The text as drawn. */
  readonly text: string;
  /** Sets the text; Myanmar digits are read as 0–9. */
  setText(value: string): void;
  /** The latest text, also before the next redraw (a press right after typing sees it). */
  current(): string;
  /** Receives the input element. */
  inputRef(element: HTMLInputElement | null): void;
  /** Takes the focus from the field (closing the keyboard). */
  blur(): void;
  /** Empties the field and takes its focus. */
  clear(): void;
}

export function useStakeField(): StakeField {
  const [text, setState] = useState('');
  const latest = useRef('');
  const input = useRef<HTMLInputElement | null>(null);
  const setText = useCallback((value: string) => {
    const typed = asciiDigits(value);
    latest.current = typed;
    setState(typed);
  }, []);
  const actions = useMemo(
    () => ({
      setText,
      current: () => latest.current,
      inputRef: (element: HTMLInputElement | null) => {
        input.current = element;
      },
      blur: () => input.current?.blur(),
      clear: () => {
        setText('');
        input.current?.blur();
      },
    }),
    [setText],
  );
  return useMemo(() => ({ text, ...actions }), [text, actions]);
}
