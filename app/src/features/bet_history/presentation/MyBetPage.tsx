import { IonContent } from '@ionic/react';
import { useTranslation } from 'react-i18next';

/** The player's bets page of the main screen; its lists are not built yet. */
export default function MyBetPage() {
  const { t } = useTranslation();
  return (
    <IonContent className="ion-padding">
      <h2>{t('myBet')}</h2>
    </IonContent>
  );
}
