/** Loaders of the screens' code, by path, from the route table. */
const loaders = new Map<string, () => Promise<unknown>>();

/** The route table gives the loader of a screen whose code is loaded on first use. */
export function registerScreenLoader(path: string, load: () => Promise<unknown>): void {
  loaders.set(path, load);
}

type IdleWindow = { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number };

/**
 * Loads the code of the screens at `paths` when the page is idle, so that they
 * open at once when asked for (a screen whose code is still loading waits for
 * it, and React holds a screen that waited for its code about 300 ms before
 * showing it). Each loads once; a failure is left to the opening, which tries
 * again and reports it.
 */
export function preloadScreens(paths: readonly string[]): void {
  const run = () => {
    for (const path of paths)
      loaders
        .get(path)?.()
        .catch(() => {});
  };
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  if (typeof idle === 'function') idle(run, { timeout: 3000 });
  else setTimeout(run, 500);
}
