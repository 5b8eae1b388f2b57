import { IonButton, IonIcon } from '@ionic/react';
import { receiptOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '@/core/navigation/navigation-context';
import { RoutePaths } from '@/core/navigation/routes';

/** The cash forms' way to the requests already handed on. */
export function CashRequestTrailButton() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  return (
    <IonButton
      aria-label={t('cashRequestTrail')}
      onClick={() => void navigator.push(RoutePaths.cashRequests)}
    >
      <IonIcon slot="icon-only" icon={receiptOutline} aria-hidden="true" />
    </IonButton>
  );
}
