import { IonApp } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { BlocProvider } from '@/core/bloc/react';
import { ServicesProvider } from '@/core/di/services';
import { NavigationContext } from '@/core/navigation/navigation-context';
import { OverlayHostProvider } from '@/core/widgets/overlay-host';
import { AuthBloc } from '@/features/auth/presentation/auth-bloc';
import { AppErrorBoundary } from './AppErrorBoundary';
import { getIt } from './di/injection';
import { AppRoutes } from './routing/AppRoutes';
import { AppNavigator } from './routing/navigator';
import { RouterBridge } from './routing/RouterBridge';

/** The root element: one AuthBloc for every screen, the router and the pages under the theme. */
export function MyApp() {
  const registry = getIt;
  return (
    <AppErrorBoundary>
      <ServicesProvider registry={registry}>
        <BlocProvider create={() => registry.get(AuthBloc)}>
          <NavigationContext.Provider value={registry.get(AppNavigator)}>
            <IonApp>
              <OverlayHostProvider>
                <IonReactRouter>
                  <RouterBridge>
                    <AppRoutes />
                  </RouterBridge>
                </IonReactRouter>
              </OverlayHostProvider>
            </IonApp>
          </NavigationContext.Provider>
        </BlocProvider>
      </ServicesProvider>
    </AppErrorBoundary>
  );
}
