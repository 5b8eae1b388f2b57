import type { JSX as IonicJSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-skeleton-text.js';
import type { NativeProps } from './native-props';

// Registered by the screens that show placeholders, so the element ships in their chunks.
defineCustomElement();

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-skeleton-text': NativeProps<HTMLIonSkeletonTextElement, IonicJSX.IonSkeletonText>;
    }
  }
}

/** A shimmering placeholder line, as `@ionic/react`'s `IonSkeletonText`. */
export function IonSkeletonText(props: IonicJSX.IonSkeletonText & { className?: string }) {
  return <ion-skeleton-text {...props} />;
}
