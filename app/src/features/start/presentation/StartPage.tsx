import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { releaseSplash } from '../../../core/utils/splash';
import './StartPage.css';

/** The first screen: the logo and the product name. */
export default function StartPage() {
  useEffect(() => {
    performance.mark('pellora:first-screen');
    releaseSplash();
  }, []);
  return (
    <IonPage>
      <IonContent fullscreen className="start-page">
        <div className="start-page__body">
          <img className="start-page__logo" src="assets/logos/logo.svg" alt="" width={112} height={112} />
          <h1 className="start-page__name">Pellora</h1>
        </div>
      </IonContent>
    </IonPage>
  );
}
