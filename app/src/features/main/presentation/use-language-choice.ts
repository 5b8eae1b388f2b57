import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { useMounted } from '@/core/bloc/react';
import { setLocale } from '@/core/i18n/i18n';
import { logError } from '@/core/utils/logger';
import { SnackBarUtils } from '@/core/widgets/snack-bar-utils';
import { LanguageOption } from '../domain/language-option';
import { languageNameOf, languageOptionOfName, useLanguageDialog } from './dialogs/LanguageDialogWidget';
import type { MainScreenCubitNew } from './main-screen-cubit-new';
import { appLanguageOf, teamLanguageOf } from './main-screen-state';

export type LanguageKind = 'app' | 'team';

/**
 * The language rows of the drawer and the account page: open the language
 * dialog with the current name and, while the caller is still shown, store
 * the answer through the main screen's holder. An interface language of
 * English or Myanmar is also shown at once; Thai has no translations, so the
 * shown language stays as it is. A change the service did not take is told
 * to the player, who may choose again.
 */
export function useLanguageChoice(cubit: MainScreenCubitNew): (kind: LanguageKind) => Promise<void> {
  const openDialog = useLanguageDialog();
  const mounted = useMounted();
  const { t } = useTranslation();
  return useCallback(
    async (kind: LanguageKind) => {
      const current = kind === 'app' ? appLanguageOf(cubit.state) : teamLanguageOf(cubit.state);
      const option = languageOptionOfName(await openDialog(languageNameOf(current)));
      if (option === null || !mounted()) return;
      const tellFailure = (stored: boolean) => {
        if (!stored && mounted()) void SnackBarUtils.showError(t('languageNotSaved'));
      };
      if (kind === 'team') {
        tellFailure(await cubit.updateTeamLanguage(option));
        return;
      }
      tellFailure(await cubit.updateLanguage(option));
      if (!mounted() || option === LanguageOption.thai) return;
      await setLocale(option === LanguageOption.myanmar ? 'my' : 'en').catch((error: unknown) =>
        logError(error),
      );
    },
    [cubit, openDialog, mounted, t],
  );
}
