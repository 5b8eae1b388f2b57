import type { IonIcon as Wrapped } from '@ionic/react';
import { defineCustomElement } from 'ionicons/components/ion-icon.js';
import { byOwnTag } from './own-tag';

// Registered by the first screen that draws it, so the element ships in that screen's chunk.
defineCustomElement();

/** `@ionic/react`'s `IonIcon` drawn by its own tag (same props); the build puts it in place of the original. */
export const IonIcon = byOwnTag<typeof Wrapped>('ion-icon');
