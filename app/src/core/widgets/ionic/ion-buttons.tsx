import { defineCustomElement } from '@ionic/core/components/ion-buttons.js';
import type { IonButtons as Wrapped } from '@ionic/react';
import type { ComponentProps } from 'react';

// Registered by the first screen that draws it, so the element ships in that screen's chunk.
defineCustomElement();

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-buttons': ComponentProps<typeof Wrapped>;
    }
  }
}

/** `@ionic/react`'s `IonButtons` drawn by its own tag (same props); the build puts it in place of the original. */
export function IonButtons(props: ComponentProps<typeof Wrapped>) {
  return <ion-buttons {...props} />;
}
