import { menuController } from '@ionic/core/components';
import { menuSharp } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { InlineIcon } from '@/core/widgets/InlineIcon';
import './MainDrawerButton.css';

/** The id of the main screen's drawer. */
export const MAIN_DRAWER_ID = 'main-drawer';

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-ripple-effect': { type?: 'bounded' | 'unbounded' };
    }
  }
}

/**
 * Opens the main screen's drawer; for the start of a page's app bar. A plain button drawn as
 * Ionic's menu button is (its size, icon and ripple), without that element and the icon element
 * inside it: it is part of the home page's first drawing. A tap before the drawer is ready opens
 * it once it is.
 */
export function MainDrawerButton() {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className="main-drawer-button ion-activatable"
      aria-label={t('openMenu')}
      onClick={() => void menuController.toggle(MAIN_DRAWER_ID)}
    >
      <InlineIcon icon={menuSharp} className="main-drawer-button__icon" />
      <ion-ripple-effect type="unbounded" />
    </button>
  );
}
