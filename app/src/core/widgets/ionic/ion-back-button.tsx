import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';
import { NavContext, type IonBackButton as Wrapped } from '@ionic/react';
import { type ComponentProps, type HTMLAttributes, type MouseEvent, useContext } from 'react';

// Registered by the first screen that draws it, so the element ships in that screen's chunk.
defineCustomElement();

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-back-button': ComponentProps<typeof Wrapped> & HTMLAttributes<HTMLIonBackButtonElement>;
    }
  }
}

/**
 * `@ionic/react`'s `IonBackButton` drawn by its own tag (same props): a tap goes back through the
 * Ionic router, or to `defaultHref` when there is none. The build puts it in place of the original.
 */
export function IonBackButton(props: ComponentProps<typeof Wrapped>) {
  const nav = useContext(NavContext);
  const back = (event: MouseEvent<HTMLIonBackButtonElement>) => {
    // Inside an ion-nav the element goes back by itself.
    if ((event.target as Element | null)?.closest('ion-nav')) return;
    if (nav.hasIonicRouter()) {
      event.stopPropagation();
      nav.goBack(props.defaultHref, props.routerAnimation);
    } else if (props.defaultHref !== undefined) {
      window.location.href = props.defaultHref;
    }
  };
  // As the original: a caller's own onClick takes the place of going back.
  return <ion-back-button onClick={back} {...props} />;
}
