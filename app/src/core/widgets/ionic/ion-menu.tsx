import type { JSX as IonicJSX } from '@ionic/core';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import type { ReactNode, Ref } from 'react';
import type { NativeProps } from './native-props';

// Registered by the main screen (the only one with a drawer), so the elements ship in its chunk.
defineMenu();
defineMenuButton();

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-menu': NativeProps<HTMLIonMenuElement, IonicJSX.IonMenu>;
      'ion-menu-button': NativeProps<HTMLIonMenuButtonElement, IonicJSX.IonMenuButton>;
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

/** The button that opens a drawer, as `@ionic/react`'s `IonMenuButton`. */
export function IonMenuButton(props: IonicJSX.IonMenuButton & { 'aria-label'?: string; className?: string }) {
  return <ion-menu-button {...props} />;
}
