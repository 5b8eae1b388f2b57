import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { lazy, Suspense } from 'react';
import { Route } from 'react-router-dom';

const StartPage = lazy(() => import('../features/start/presentation/StartPage'));

/** The root element: the router and the pages under the theme. */
export function MyApp() {
  return (
    <IonApp>
      <IonReactRouter>
        <IonRouterOutlet animated>
          <Route
            path="/"
            element={
              <Suspense fallback={null}>
                <StartPage />
              </Suspense>
            }
          />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  );
}
