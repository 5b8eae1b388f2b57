import { Capacitor } from '@capacitor/core';

/** The worker the build writes beside index.html (vite.config.ts). */
export const SERVICE_WORKER_URL = './sw.js';

/**
 * Registers the app-shell worker of the installable web build once the page has loaded, so its
 * downloads never compete with the start. Phones load the app from the package itself and get
 * no worker; a browser without workers simply goes without the offline start.
 */
export function registerServiceWorker(win: Window = window): void {
  if (Capacitor.isNativePlatform() || !('serviceWorker' in win.navigator)) return;
  const register = () => {
    win.navigator.serviceWorker.register(SERVICE_WORKER_URL, { scope: './' }).catch((error: unknown) => {
      // Printed in every build: the app works without the worker, but the failure must leave a trace.
      console.warn(`Offline start is unavailable: ${error instanceof Error ? error.message : String(error)}`);
    });
  };
  if (win.document.readyState === 'complete') register();
  else win.addEventListener('load', register, { once: true });
}
