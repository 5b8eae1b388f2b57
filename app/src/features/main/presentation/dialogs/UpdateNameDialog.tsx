import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc } from '@/core/bloc/react';
import { cleanName, hasVisibleText } from '@/core/utils/visible-text';
import { SyllableText } from '@/core/widgets/SyllableText';
import { TextFieldWidget } from '@/core/widgets/TextFieldWidget';
import { useUnicodeText } from '@/core/widgets/use-unicode-text';
import { AuthBloc, DISPLAY_NAME_MAX_LENGTH, UpdateUserNameRequested } from '@/features/auth';
import { AnswerDialogActions, AnswerDialogBody, AnswerDialogButton, AnswerDialogTitle } from './AnswerDialog';
import { type AnswerProps, useAnswerDialog } from './use-answer-dialog';

export interface UpdateNameDialogProps extends AnswerProps<true> {
  /** Receives the new display name. */
  authBloc: Pick<AuthBloc, 'add'>;
}

/**
 * Asks for a new display name. "update" takes the name without control and
 * direction characters and without blanks around it (or, for a name typed in
 * Zawgyi, in the Unicode form the player confirms) when something visible is
 * left and it fits the service's 50 characters, hands it to the AuthBloc and
 * closes the dialog; the outcome arrives later as an AuthBloc state.
 */
export function UpdateNameDialog({ authBloc, answer, cancel }: UpdateNameDialogProps) {
  const { t } = useTranslation();
  const [name, setName] = useState('');
  const [error, setError] = useState<string | null>(null);
  const sent = useRef(false);
  const unicodeText = useUnicodeText();

  const update = async () => {
    if (sent.current) return;
    const kept = cleanName(name);
    if (!hasVisibleText(kept)) {
      setError('pleaseEnterName');
      return;
    }
    if (kept.length > DISPLAY_NAME_MAX_LENGTH) {
      setError('displayNameTooLong');
      return;
    }
    // Held while the name is checked for Zawgyi, so a second press sends nothing.
    sent.current = true;
    const chosen = await unicodeText(kept);
    if (chosen === null) {
      sent.current = false;
      return;
    }
    void authBloc.add(new UpdateUserNameRequested(chosen));
    answer(true);
  };

  return (
    <AnswerDialogBody labelledBy="update-name-title" onSubmit={() => void update()}>
      <AnswerDialogTitle id="update-name-title" centred>
        <span>
          <SyllableText text={t('updateName')} />
        </span>
      </AnswerDialogTitle>
      <TextFieldWidget
        label={t('name')}
        hint={t('enterNewName')}
        value={name}
        onChange={(value) => {
          setName(value);
          setError(null);
        }}
        error={error ? t(error) : null}
        autoComplete="off"
        enterKeyHint="done"
        onEnter={() => void update()}
        name="display-name"
      />
      <AnswerDialogActions split>
        <AnswerDialogButton onClick={cancel}>
          <span>
            <SyllableText text={t('cancel')} />
          </span>
        </AnswerDialogButton>
        <AnswerDialogButton look="filled" submit>
          <span>
            <SyllableText text={t('update')} />
          </span>
        </AnswerDialogButton>
      </AnswerDialogActions>
    </AnswerDialogBody>
  );
}

/** Opens the display-name dialog; settles when it has closed. */
export function useUpdateNameDialog(): () => Promise<void> {
  const authBloc = useBloc(AuthBloc);
  const open = useAnswerDialog<Omit<UpdateNameDialogProps, keyof AnswerProps<true>>, true>(
    UpdateNameDialog,
    'update-name-dialog',
  );
  return useCallback(async () => {
    await open({ authBloc });
  }, [open, authBloc]);
}
