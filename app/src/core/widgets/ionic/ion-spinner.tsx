import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import type { IonSpinner as Wrapped } from '@ionic/react';
import type { ComponentProps } from 'react';

// Registered by the first screen that draws it, so the element ships in that screen's chunk.
defineCustomElement();

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-spinner': ComponentProps<typeof Wrapped>;
    }
  }
}

/** `@ionic/react`'s `IonSpinner` drawn by its own tag (same props); the build puts it in place of the original. */
export function IonSpinner(props: ComponentProps<typeof Wrapped>) {
  return <ion-spinner {...props} />;
}
