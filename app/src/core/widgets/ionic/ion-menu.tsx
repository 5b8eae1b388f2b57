import type { JSX as IonicJSX } from '@ionic/core';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import type { ReactNode, Ref } from 'react';
import type { NativeProps } from './native-props';

// Registered by the main screen (the only one with a drawer), so the element ships in its chunk.
defineMenu();

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-menu': NativeProps<HTMLIonMenuElement, IonicJSX.IonMenu>;
    }
  }
}

/** A side drawer, as `@ionic/react`'s `IonMenu` (same props). */
export function IonMenu({
  onIonWillOpen,
  onIonWillClose,
  onIonDidOpen,
  onIonDidClose,
  children,
  ref,
  ...props
}: IonicJSX.IonMenu & {
  className?: string;
  'aria-label'?: string;
  children?: ReactNode;
  ref?: Ref<HTMLIonMenuElement>;
}) {
  return (
    <ion-menu
      {...props}
      ref={ref}
      onionWillOpen={onIonWillOpen}
      onionWillClose={onIonWillClose}
      onionDidOpen={onIonDidOpen}
      onionDidClose={onIonDidClose}
    >
      {children}
    </ion-menu>
  );
}
