import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Broadcast, type Listener, type Unsubscribe } from './broadcast';
import { logError } from './logger';

const resumes = new Broadcast<void>();
let attached = false;

function attach(): void {
  attached = true;
  const resumed = () => resumes.emit();
  if (Capacitor.isNativePlatform()) {
    App.addListener('resume', resumed).catch((error: unknown) => {
      attached = false;
      logError(error);
    });
    return;
  }
  // In a browser the app is in the foreground while its document is visible.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') resumed();
  });
}

/**
 * Calls `listener` each time the app comes back to the foreground (the app
 * plugin's "resume" on phones, the document becoming visible again in a
 * browser) until the returned function is called. One platform listener
 * serves every subscriber.
 */
export function onAppResume(listener: Listener<void>): Unsubscribe {
  if (!attached) attach();
  return resumes.subscribe(listener);
}
