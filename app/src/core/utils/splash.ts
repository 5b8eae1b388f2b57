import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

let released = false;

/**
 * Releases the launch splash: the native one on phones, the #splash element
 * of index.html on the web. Every first screen calls it; later calls do nothing.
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
}

export function isSplashReleased(): boolean {
  return released;
}
