import { IonContent, IonPage } from '@ionic/react';

import { useTranslation } from 'react-i18next';
import { ScreenAppBar } from '@/core/widgets/ScreenAppBar';

/** The page of a route whose screen is not built yet: the app bar with its title. */
export default function PlaceholderPage({ title }: { title: string }) {
  const { t } = useTranslation();
  return (
    <IonPage>
      <ScreenAppBar title={t(title)} backHref="/" color="primary" />
      <IonContent />
    </IonPage>
  );
}
