import { defineCustomElement } from '@ionic/core/components/ion-buttons.js';
import type { IonButtons as Wrapped } from '@ionic/react';
import { byOwnTag } from './own-tag';

// Registered by the first screen that draws it, so the element ships in that screen's chunk.
defineCustomElement();

/** `@ionic/react`'s `IonButtons` drawn by its own tag (same props); the build puts it in place of the original. */
export const IonButtons = byOwnTag<typeof Wrapped>('ion-buttons');
