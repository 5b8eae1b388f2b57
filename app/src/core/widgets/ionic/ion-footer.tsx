import { defineCustomElement } from '@ionic/core/components/ion-footer.js';
import type { IonFooter as Wrapped } from '@ionic/react';
import type { ComponentProps } from 'react';

// Registered by the first screen that draws it, so the element ships in that screen's chunk.
defineCustomElement();

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-footer': ComponentProps<typeof Wrapped>;
    }
  }
}

/** `@ionic/react`'s `IonFooter` drawn by its own tag (same props); the build puts it in place of the original. */
export function IonFooter(props: ComponentProps<typeof Wrapped>) {
  return <ion-footer {...props} />;
}
