import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { type HTMLAttributes, type Ref, useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import './TextFieldWidget.css';
import { SyllableText } from './SyllableText';

export interface TextFieldWidgetProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** An ionicons icon drawn at the start of the field. */
  icon?: string;
  /** Shown while the field is focused and empty. */
  hint?: string;
  /** The message under the field; the field is drawn in the error colour while there is one. */
  error?: string | null;
  /** Hidden characters with an eye button that shows them. */
  password?: boolean;
  type?: 'text' | 'email' | 'tel';
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoComplete?: string;
  enterKeyHint?: HTMLAttributes<HTMLInputElement>['enterKeyHint'];
  /** Called for the Enter key. */
  onEnter?: () => void;
  inputRef?: Ref<HTMLInputElement>;
  disabled?: boolean;
  name?: string;
}

/**
 * An outlined text field with a floating label, an optional leading icon,
 * an eye button for passwords and its error message underneath.
 */
export function TextFieldWidget({
  label,
  value,
  onChange,
  icon,
  hint,
  error,
  password = false,
  type = 'text',
  inputMode,
  autoComplete,
  enterKeyHint,
  onEnter,
  inputRef,
  disabled,
  name,
}: TextFieldWidgetProps) {
  const { t } = useTranslation();
  const id = useId();
  const [visible, setVisible] = useState(false);
  const errorId = `${id}-error`;
  const classes = [
    'text-field',
    value !== '' ? 'text-field--filled' : '',
    error ? 'text-field--invalid' : '',
    icon ? 'text-field--with-icon' : '',
    password ? 'text-field--with-action' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div className={classes}>
      <div className="text-field__box">
        {icon && <IonIcon className="text-field__icon" icon={icon} aria-hidden="true" />}
        <input
          ref={inputRef}
          id={id}
          name={name}
          className="text-field__input"
          type={password && !visible ? 'password' : password ? 'text' : type}
          inputMode={inputMode}
          autoComplete={autoComplete}
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint={enterKeyHint}
          placeholder={hint ?? ''}
          value={value}
          disabled={disabled}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          onChange={(event) => onChange(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter' && onEnter) {
              event.preventDefault();
              onEnter();
            }
          }}
        />
        <label className="text-field__label" htmlFor={id}>
          <SyllableText text={label} />
        </label>
        {password && (
          <button
            type="button"
            className="text-field__action"
            aria-label={t(visible ? 'hidePassword' : 'showPassword')}
            aria-pressed={visible}
            onClick={() => setVisible((shown) => !shown)}
          >
            <IonIcon icon={visible ? eyeOffOutline : eyeOutline} aria-hidden="true" />
          </button>
        )}
      </div>
      {error && (
        <p className="text-field__error" id={errorId} role="alert">
          <SyllableText text={error} />
        </p>
      )}
    </div>
  );
}
