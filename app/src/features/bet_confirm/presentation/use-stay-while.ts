import { type RefObject, useEffect } from 'react';
import { onBackButton } from '@/core/utils/back-button';

/** Above the router (0) and the home page's exit question (10), below menus (99) and overlays (100). */
export const STAY_BACK_PRIORITY = 20;

/** Whether the page element is the one shown: in the document and not a hidden page of the stack. */
export function isShownPage(element: HTMLElement | null): boolean {
  return element?.isConnected === true && element.closest('.ion-page-hidden') === null;
}

/**
 * While `active`, the page of `pageRef` is not left: the phone's back gesture
 * does nothing on it, and a reload or closing the browser tab asks first.
 */
export function useStayWhile(active: boolean, pageRef: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    if (!active) return;
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      event.preventDefault();
      // Older engines ask only when a return value is set.
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', onBeforeUnload);
    const stopBack = onBackButton(STAY_BACK_PRIORITY, (processNextHandler) => {
      if (!isShownPage(pageRef.current)) processNextHandler();
    });
    return () => {
      window.removeEventListener('beforeunload', onBeforeUnload);
      stopBack();
    };
  }, [active, pageRef]);
}
