import type { JSX as IonicJSX } from '@ionic/core';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import type { ReactNode } from 'react';
import type { NativeProps } from './native-props';

// Registered by the screens that pull to refresh, so the element ships in their chunks, not the first one.
defineRefresher();
defineRefresherContent();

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
