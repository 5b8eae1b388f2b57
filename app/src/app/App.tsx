import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { lazy, Suspense } from 'react';
import { Route } from 'react-router-dom';
import { BlocProvider } from '../core/bloc/react';
import { AuthBloc } from '../features/auth/presentation/auth-bloc';
import { getIt } from './di/injection';

const StartPage = lazy(() => import('../features/start/presentation/StartPage'));

/** The root element: one AuthBloc for every screen, the router and the pages under the theme. */
export function MyApp() {
  return (
    <BlocProvider create={() => getIt.get(AuthBloc)}>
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
    </BlocProvider>
  );
}
