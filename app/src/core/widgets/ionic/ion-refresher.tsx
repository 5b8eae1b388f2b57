import type { JSX as IonicJSX } from '@ionic/core';
import { type ReactNode, useEffect } from 'react';
import type { NativeProps } from './native-props';
import { defineRefresher } from './overlay-elements';

/**
 * The refresher's code loads once its screen has drawn and the page is idle: a pull cannot come
 * before the screen is shown, and nothing the first tap needs waits for it. Until then the tag
 * is an inert element.
 */
function useRefresherLoaded(): void {
  useEffect(() => {
    const load = () => void defineRefresher().catch(() => {});
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(load, { timeout: 1000 });
      return () => cancelIdleCallback(handle);
    }
    const handle = setTimeout(load, 200);
    return () => clearTimeout(handle);
  }, []);
}

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-refresher': NativeProps<HTMLIonRefresherElement, IonicJSX.IonRefresher>;
      'ion-refresher-content': NativeProps<HTMLIonRefresherContentElement, IonicJSX.IonRefresherContent>;
    }
  }
}

/** Pull to refresh, as `@ionic/react`'s `IonRefresher` (same props). */
export function IonRefresher({
  onIonRefresh,
  children,
  ...props
}: IonicJSX.IonRefresher & { slot?: string; className?: string; children?: ReactNode }) {
  useRefresherLoaded();
  return (
    <ion-refresher {...props} onionRefresh={onIonRefresh}>
      {children}
    </ion-refresher>
  );
}

/** The refresher's spinner and texts. */
export function IonRefresherContent(props: IonicJSX.IonRefresherContent) {
  return <ion-refresher-content {...props} />;
}
