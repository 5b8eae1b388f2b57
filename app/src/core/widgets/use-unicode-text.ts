import { useCallback, useEffect, useRef } from 'react';
import { useMounted } from '@/core/bloc/react';
import { logError } from '@/core/utils/logger';
import { unicodeSuggestion } from '@/core/utils/zawgyi';
import { ZawgyiConfirmDialog, type ZawgyiQuestion } from './zawgyi-confirm';

/**
 * For a free-text field the player submits (a name, a note): answers the text
 * to send. When the text may be typed in Zawgyi (it is not well-formed Unicode
 * and reads otherwise as Zawgyi) the player is asked, with the typed text and
 * its Unicode form shown, and the answer is that form or the text as typed; null
 * when the question was closed without a choice or the screen went away (send
 * nothing). Never converts on its own, and is not for texts from the service.
 *
 * The detector loads on the first text with Myanmar letters.
 */
export function useUnicodeText(): (typed: string) => Promise<string | null> {
  const mounted = useMounted();
  const open = useRef<ZawgyiQuestion | null>(null);

  useEffect(
    () => () => {
      open.current?.dismiss();
    },
    [],
  );

  return useCallback(
    async (typed: string) => {
      const unicode = await unicodeSuggestion(typed);
      if (unicode === null) return mounted() ? typed : null;
      if (!mounted()) return null;
      let question: ZawgyiQuestion;
      try {
        question = await ZawgyiConfirmDialog.open(unicode, typed);
      } catch (error) {
        // A question that cannot be shown must not block the form: the text goes as typed.
        logError(error);
        return mounted() ? typed : null;
      }
      if (!mounted()) {
        question.dismiss();
        return null;
      }
      open.current = question;
      const answer = await question.answer;
      open.current = null;
      if (!mounted() || answer === null) return null;
      return answer === 'unicode' ? unicode : typed;
    },
    [mounted],
  );
}
