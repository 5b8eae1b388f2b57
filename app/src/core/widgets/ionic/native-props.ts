import type { HTMLAttributes, Ref } from 'react';

/**
 * The props of an Ionic element used by its own tag (not through `@ionic/react`):
 * its properties as Ionic declares them, its events as React 19 names the
 * listeners of a custom element ("ionRefresh" → `onionRefresh`), and the
 * ordinary attributes. `P` is the element's entry of `JSX` from `@ionic/core`.
 */
export type NativeProps<E extends HTMLElement, P> = Omit<HTMLAttributes<E>, keyof P | `onIon${string}`> & {
  [K in keyof P as K extends `onIon${infer Rest}` ? `onion${Rest}` : K]?: P[K];
} & { ref?: Ref<E> };
