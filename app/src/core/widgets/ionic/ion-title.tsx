import { defineCustomElement } from '@ionic/core/components/ion-title.js';
import type { IonTitle as Wrapped } from '@ionic/react';
import type { ComponentProps } from 'react';

// Registered by the first screen that draws it, so the element ships in that screen's chunk.
defineCustomElement();

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-title': ComponentProps<typeof Wrapped>;
    }
  }
}

/** `@ionic/react`'s `IonTitle` drawn by its own tag (same props); the build puts it in place of the original. */
export function IonTitle(props: ComponentProps<typeof Wrapped>) {
  return <ion-title {...props} />;
}
