import { type ComponentProps, createElement, type JSXElementConstructor } from 'react';

/**
 * An `@ionic/react` component drawn by its element's own tag, with the same props. The caller's
 * module defines the element, so it ships with the screens that draw it.
 */
// biome-ignore lint/suspicious/noExplicitAny: any component type of @ionic/react
export function byOwnTag<C extends JSXElementConstructor<any>>(tag: string) {
  // biome-ignore lint/correctness/noComponentHookFactories: made once, at the top of each element's module
  return function OwnTag(props: ComponentProps<C>) {
    return createElement(tag, props);
  };
}
