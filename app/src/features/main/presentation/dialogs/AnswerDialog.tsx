import type { ReactNode } from 'react';
import './AnswerDialog.css';

/** The class of the modal that `useAnswerDialog` shows a dialog in: centred, rounded, as high as its content. */
export const ANSWER_DIALOG_CLASS = 'answer-dialog';

/**
 * The frame of a dialog shown by `useAnswerDialog`: title, content and
 * actions 16 apart. With `onSubmit` it is a form (Enter in a field submits).
 */
export function AnswerDialogBody({
  children,
  labelledBy,
  onSubmit,
}: {
  children: ReactNode;
  labelledBy?: string;
  onSubmit?: () => void;
}) {
  if (!onSubmit) return <div className="answer-dialog__body">{children}</div>;
  return (
    <form
      className="answer-dialog__body"
      noValidate
      aria-labelledby={labelledBy}
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      {children}
    </form>
  );
}

/** The dialog's heading; `className` adds the caller's own layout of its content. */
export function AnswerDialogTitle({
  id,
  centred = false,
  className,
  children,
}: {
  id: string;
  centred?: boolean;
  className?: string;
  children: ReactNode;
}) {
  const classes = ['answer-dialog__title', centred ? 'answer-dialog__title--centred' : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  return (
    <h2 id={id} className={classes}>
      {children}
    </h2>
  );
}

/** The buttons at the bottom: at the end, or sharing the width equally (`split`). */
export function AnswerDialogActions({ split = false, children }: { split?: boolean; children: ReactNode }) {
  return (
    <div
      className={split ? 'answer-dialog__actions answer-dialog__actions--split' : 'answer-dialog__actions'}
    >
      {children}
    </div>
  );
}

/** A dialog button: outlined (the default), filled with the primary colour, or text only. */
export function AnswerDialogButton({
  look = 'outlined',
  submit = false,
  onClick,
  children,
}: {
  look?: 'outlined' | 'filled' | 'text';
  /** Submits the dialog's form instead of running `onClick`. */
  submit?: boolean;
  onClick?: () => void;
  children: ReactNode;
}) {
  const className =
    look === 'outlined' ? 'answer-dialog__button' : `answer-dialog__button answer-dialog__button--${look}`;
  return (
    <button type={submit ? 'submit' : 'button'} className={className} onClick={onClick}>
      {children}
    </button>
  );
}
