import { IonContent } from '@ionic/react';

/** The home page of the main screen. */
export default function HomePage() {
  return <IonContent />;
}
