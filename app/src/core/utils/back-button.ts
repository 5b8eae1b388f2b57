import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { logError } from './logger';

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => unknown): void;
}

/**
 * Hands the back gesture to `handler` at `priority` (the router's own back
 * handling is 0, open menus 99, overlays 100) until the returned function is
 * called. Phones deliver the gesture through the app plugin; a browser never
 * sends it, so its own back navigation is left alone.
 */
export function onBackButton(
  priority: number,
  handler: (processNextHandler: () => void) => void,
): () => void {
  const listener = (event: Event) => {
    (event as CustomEvent<BackButtonDetail>).detail.register(priority, handler);
  };
  document.addEventListener('ionBackButton', listener);

  // A listener on the native back button makes the platform hand the gesture to the page
  // (as the "ionBackButton" event above) instead of handling it by itself.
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
}
