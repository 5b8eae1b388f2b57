import { type ComponentType, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useIonModal } from '@/core/widgets/ionic/use-ion-modal';
import { ANSWER_DIALOG_CLASS } from './AnswerDialog';

/** What a dialog shown by `useAnswerDialog` receives besides its own props. */
export interface AnswerProps<T> {
  /** Closes the dialog with this answer. */
  answer: (value: T) => void;
  /** Closes the dialog without an answer. */
  cancel: () => void;
}

interface Pending<T> {
  settle: (value: T | null) => void;
  answered: { value: T } | null;
}

/**
 * Shows `Dialog` as a centred modal and resolves with its answer once it has
 * closed; closing it any other way (tapping outside, the back button)
 * resolves with null. The dialog's own state ends when it closes, and an open
 * dialog closes when the calling component goes away.
 *
 * The dialog is drawn at the app's root: it sees the providers above the
 * router, not those of the calling screen, so it gets what it needs as props.
 */
export function useAnswerDialog<P extends object, T>(
  Dialog: ComponentType<P & AnswerProps<T>>,
  cssClass: string,
): (props: P) => Promise<T | null> {
  const [props, setProps] = useState<P | null>(null);
  const pending = useRef<Pending<T> | null>(null);
  const dismissRef = useRef<() => Promise<void>>(async () => {});

  const answer = useCallback((value: T) => {
    const open = pending.current;
    if (!open || open.answered) return;
    open.answered = { value };
    void dismissRef.current();
  }, []);
  const cancel = useCallback(() => void dismissRef.current(), []);
  const dialogProps = useMemo(
    () => (props === null ? undefined : ({ ...props, answer, cancel } as P & AnswerProps<T>)),
    [props, answer, cancel],
  );
  const [present, dismiss] = useIonModal(Dialog as ComponentType<object>, dialogProps);
  dismissRef.current = async () => {
    await dismiss();
  };

  useEffect(
    () => () => {
      if (pending.current) void dismissRef.current();
    },
    [],
  );

  return useCallback(
    (next: P) =>
      new Promise<T | null>((settle) => {
        if (pending.current) {
          // One dialog at a time: a second request while one is open answers nothing.
          settle(null);
          return;
        }
        pending.current = { settle, answered: null };
        setProps(next);
        present({
          cssClass: [ANSWER_DIALOG_CLASS, cssClass],
          onDidDismiss: () => {
            const open = pending.current;
            pending.current = null;
            setProps(null);
            open?.settle(open.answered ? open.answered.value : null);
          },
        });
      }),
    [present, cssClass],
  );
}
