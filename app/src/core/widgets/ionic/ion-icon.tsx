import type { IonIcon as Wrapped } from '@ionic/react';
import { defineCustomElement } from 'ionicons/components/ion-icon.js';
import type { ComponentProps } from 'react';

// Registered by the first screen that draws it, so the element ships in that screen's chunk.
defineCustomElement();

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-icon': ComponentProps<typeof Wrapped>;
    }
  }
}

/** `@ionic/react`'s `IonIcon` drawn by its own tag (same props); the build puts it in place of the original. */
export function IonIcon(props: ComponentProps<typeof Wrapped>) {
  return <ion-icon {...props} />;
}
