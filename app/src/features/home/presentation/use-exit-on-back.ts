import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { type RefObject, useEffect, useRef } from 'react';
import { logError } from '@/core/utils/logger';

/** Above the router's own back handling (0), below open menus (99) and overlays (100). */
export const HOME_BACK_PRIORITY = 10;

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => unknown): void;
}

/** Whether the element is on screen: laid out and not inside a hidden page. */
function isShown(element: HTMLElement | null): boolean {
  if (!element?.isConnected) return false;
  if (element.closest('.ion-page-hidden, [hidden], [aria-hidden="true"], [inert]')) return false;
  return element.getClientRects().length > 0;
}

/**
 * While the page of `pageRef` is on screen, the back gesture does not leave
 * it but calls `onBack` (the exit confirmation). Elsewhere the back gesture
 * goes on to the router. Phones deliver it through the app plugin; a browser
 * never sends it, so its own back navigation is left alone.
 */
export function useExitOnBack(pageRef: RefObject<HTMLElement | null>, onBack: () => void): void {
  const onBackRef = useRef(onBack);
  onBackRef.current = onBack;

  useEffect(() => {
    const listener = (event: Event) => {
      const detail = (event as CustomEvent<BackButtonDetail>).detail;
      detail.register(HOME_BACK_PRIORITY, (processNextHandler) => {
        if (isShown(pageRef.current)) onBackRef.current();
        else processNextHandler();
      });
    };
    document.addEventListener('ionBackButton', listener);

    // A listener on the native back button makes the platform hand the gesture to the page
    // (as the "ionBackButton" event above) instead of closing the app itself.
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
      document.removeEventListener('ionBackButton', listener);
      void handle?.remove();
    };
  }, [pageRef]);
}
