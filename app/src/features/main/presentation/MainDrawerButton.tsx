import { useTranslation } from 'react-i18next';
import { IonMenuButton } from '@/core/widgets/ionic/ion-menu';

/** The id of the main screen's drawer. */
export const MAIN_DRAWER_ID = 'main-drawer';

/** Opens the main screen's drawer; for the start of a page's app bar. */
export function MainDrawerButton() {
  const { t, i18n } = useTranslation();
  // The button copies its label once, when it is made: a new one is made for each language.
  return (
    <IonMenuButton key={i18n.language} menu={MAIN_DRAWER_ID} autoHide={false} aria-label={t('openMenu')} />
  );
}
