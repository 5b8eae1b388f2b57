import { defineCustomElement } from '@ionic/core/components/ion-toolbar.js';
import type { IonToolbar as Wrapped } from '@ionic/react';
import type { ComponentProps } from 'react';

// Registered by the first screen that draws it, so the element ships in that screen's chunk.
defineCustomElement();

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-toolbar': ComponentProps<typeof Wrapped>;
    }
  }
}

/** `@ionic/react`'s `IonToolbar` drawn by its own tag (same props); the build puts it in place of the original. */
export function IonToolbar(props: ComponentProps<typeof Wrapped>) {
  return <ion-toolbar {...props} />;
}
