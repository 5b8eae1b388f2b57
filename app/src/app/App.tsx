import { IonApp } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useMemo } from 'react';
import { BlocProvider } from '@/core/bloc/react';
import { NavigationContext } from '@/core/navigation/navigation-context';
import { AuthBloc } from '@/features/auth/presentation/auth-bloc';
import { AppErrorBoundary } from './AppErrorBoundary';
import { getIt } from './di/injection';
import { AppRoutes } from './routing/AppRoutes';
import { AppRouter } from './routing/app-router';
import { AppNavigator } from './routing/navigator';
import { RouterBridge } from './routing/RouterBridge';

/** The root element: one AuthBloc for every screen, the router and the pages under the theme. */
export function MyApp() {
  const navigation = useMemo(
    () => ({ router: getIt.get(AppRouter), navigator: getIt.get(AppNavigator) }),
    [],
  );
  return (
    <AppErrorBoundary>
      <BlocProvider create={() => getIt.get(AuthBloc)}>
        <NavigationContext.Provider value={navigation}>
          <IonApp>
            <IonReactRouter>
              <RouterBridge>
                <AppRoutes />
              </RouterBridge>
            </IonReactRouter>
          </IonApp>
        </NavigationContext.Provider>
      </BlocProvider>
    </AppErrorBoundary>
  );
}
