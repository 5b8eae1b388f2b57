import { defineCustomElement } from '@ionic/core/components/ion-toolbar.js';
import type { IonToolbar as Wrapped } from '@ionic/react';
import { byOwnTag } from './own-tag';

// Registered by the first screen that draws it, so the element ships in that screen's chunk.
defineCustomElement();

/** `@ionic/react`'s `IonToolbar` drawn by its own tag (same props); the build puts it in place of the original. */
export const IonToolbar = byOwnTag<typeof Wrapped>('ion-toolbar');
