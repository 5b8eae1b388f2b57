import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { type RefObject, useEffect } from 'react';
import { logError } from '../../../core/utils/logger';

/** Above the router (0) and the home page's exit question (10), below menus (99) and overlays (100). */
export const STAY_BACK_PRIORITY = 20;

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => unknown): void;
}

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
    const onBack = (event: Event) => {
      (event as CustomEvent<BackButtonDetail>).detail.register(STAY_BACK_PRIORITY, (processNextHandler) => {
        if (!isShownPage(pageRef.current)) processNextHandler();
      });
    };
    window.addEventListener('beforeunload', onBeforeUnload);
    document.addEventListener('ionBackButton', onBack);
    // With a listener on the native back button the platform hands the gesture to the page
    // (as the "ionBackButton" event above) instead of going back by itself.
    let handle: PluginListenerHandle | null = null;
    let removed = false;
    if (Capacitor.isNativePlatform()) {
      App.addListener('backButton', () => {})
        .then((h) => {
          if (removed) void h.remove();
          else handle = h;
        })
        .catch(logError);
    }
    return () => {
      removed = true;
      window.removeEventListener('beforeunload', onBeforeUnload);
      document.removeEventListener('ionBackButton', onBack);
      void handle?.remove();
    };
  }, [active, pageRef]);
}
