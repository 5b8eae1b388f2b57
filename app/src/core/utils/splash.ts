import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

let released = false;
let markReleased: () => void = () => {};
const releasedOnce = new Promise<void>((done) => {
  markReleased = done;
});

/**
 * Releases the launch splash: the native one on phones, the #splash element
 * of index.html on the web, and the welcome screen index.html draws before
 * the app's script has run. Every first screen calls it; later calls do nothing.
 */
export function releaseSplash(): void {
  if (released) return;
  released = true;
  markReleased();
  if (Capacitor.isNativePlatform()) {
    void SplashScreen.hide().catch(() => {});
  }
  const element = typeof document === 'undefined' ? null : document.getElementById('splash');
  if (element) {
    element.classList.add('splash-hidden');
    setTimeout(() => element.remove(), 250);
  }
  if (typeof document === 'undefined') return;
  for (const id of START_SCREENS) {
    const screen = document.getElementById(id);
    if (!screen) continue;
    // It goes once the first screen's own frame is on the display (its components and images
    // drawn too), so that nothing blinks between the two; taps reach the app's screen from now on.
    screen.inert = true;
    void imagesReady(document.getElementById('root')).then(() =>
      requestAnimationFrame(() => requestAnimationFrame(() => screen.remove())),
    );
  }
  replayStartTap(document);
}

/** The start screens index.html draws before the app's own: the welcome and the signed-in home. */
const START_SCREENS = ['start-welcome', 'start-home'] as const;

/**
 * A tap on the start home's tab bar or card (kept by the start script as the app's element it
 * stands for) goes to that element of the app's first screen, once: the tab opens, the menu slides.
 * A first screen without it (another one was opened) leaves it.
 */
export function replayStartTap(page: Document): void {
  const root = page.documentElement;
  const target = root.dataset.startReplay;
  if (!target) return;
  delete root.dataset.startReplay;
  try {
    page.querySelector<HTMLElement>(`#root ${target}`)?.click();
  } catch {
    // Not an element address of this app: nothing to repeat.
  }
}

/** The longest the start screen waits for the first screen's images. */
export const IMAGE_WAIT_MS = 500;

/** Resolves once the images under `root` are decoded (a broken one counts), or after IMAGE_WAIT_MS. */
function imagesReady(root: HTMLElement | null): Promise<void> {
  const loading = [...(root?.querySelectorAll('img') ?? [])].filter((image) => !image.complete);
  if (loading.length === 0) return Promise.resolve();
  return Promise.race([
    Promise.allSettled(loading.map((image) => image.decode())).then(() => undefined),
    new Promise<void>((done) => setTimeout(done, IMAGE_WAIT_MS)),
  ]);
}

/** The event index.html's start script sends for a tap on its welcome screen (its detail: the path). */
export const START_OPEN_EVENT = 'pellora:start-open';

/**
 * Takes the taps on index.html's welcome screen from now on: `open` gets the link's path, and the
 * start script leaves the page alone. Answers the function that stops it.
 */
export function takeStartTaps(open: (path: string) => void, target: EventTarget = window): () => void {
  const take = (event: Event) => {
    const path = (event as CustomEvent<unknown>).detail;
    // Only an address of this app: one step below its root.
    if (typeof path !== 'string' || !/^\/[^/]*$/.test(path)) return;
    event.preventDefault();
    open(path);
  };
  target.addEventListener(START_OPEN_EVENT, take);
  return () => target.removeEventListener(START_OPEN_EVENT, take);
}

/** Resolves once the first screen has released the splash (it is being shown). */
export function splashReleased(): Promise<void> {
  return releasedOnce;
}

export function isSplashReleased(): boolean {
  return released;
}
