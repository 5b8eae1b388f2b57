import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import type { IonSpinner as Wrapped } from '@ionic/react';
import { byOwnTag } from './own-tag';

// Registered by the first screen that draws it, so the element ships in that screen's chunk.
defineCustomElement();

/** `@ionic/react`'s `IonSpinner` drawn by its own tag (same props); the build puts it in place of the original. */
export const IonSpinner = byOwnTag<typeof Wrapped>('ion-spinner');
