import type { JSX as IonicJSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-input-otp.js';
import type { NativeProps } from './native-props';

// Registered by the activation screen, so the element ships in its chunk.
defineCustomElement();

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-input-otp': NativeProps<HTMLIonInputOtpElement, IonicJSX.IonInputOtp>;
    }
  }
}

/** A one-time code field, as `@ionic/react`'s `IonInputOtp` (same props). */
export function IonInputOtp({
  onIonInput,
  onIonChange,
  onIonComplete,
  onIonBlur,
  onIonFocus,
  ...props
}: IonicJSX.IonInputOtp & { className?: string; 'aria-label'?: string }) {
  return (
    <ion-input-otp
      {...props}
      onionInput={onIonInput}
      onionChange={onIonChange}
      onionComplete={onIonComplete}
      onionBlur={onIonBlur}
      onionFocus={onIonFocus}
    />
  );
}
