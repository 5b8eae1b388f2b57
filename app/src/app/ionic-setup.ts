import { defineCustomElement as defineRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';
import { setupIonicReact } from '@ionic/react';

/** Ionic's settings for the whole app, before its first component is drawn. */
export function setUpIonic(): void {
  // Notices and dialogs take their messages as markup, always built by `overlayMessage`.
  setupIonicReact({ innerHTMLTemplatesEnabled: true });
  // Buttons draw a ripple element but do not register it; any tap on one reaches it at once.
  defineRippleEffect();
}
