import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

let released = false;

/**
 * Releases the launch splash: the native one on phones, the #splash element
 * of index.html on the web, and the welcome screen index.html draws before
 * the app's script has run. Every first screen calls it; later calls do nothing.
 */
export function releaseSplash(): void {
  if (released) return;
  released = true;
  if (Capacitor.isNativePlatform()) {
    void SplashScreen.hide().catch(() => {});
  }
  const element = typeof document === 'undefined' ? null : document.getElementById('splash');
  if (element) {
    element.classList.add('splash-hidden');
    setTimeout(() => element.remove(), 250);
  }
  const welcome = typeof document === 'undefined' ? null : document.getElementById('start-welcome');
  if (welcome) {
    // It goes once the first screen's own frame is on the display (its components drawn too), so
    // that nothing blinks between the two.
    welcome.inert = true;
    requestAnimationFrame(() => requestAnimationFrame(() => welcome.remove()));
  }
}

export function isSplashReleased(): boolean {
  return released;
}
