/** Sets what the document reports about its visibility, as the browser does when the app leaves or returns. */
function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
  document.dispatchEvent(new Event('visibilitychange'));
}

/** The player leaves the app (home button, another app). */
export function sendAppToBackground(): void {
  setVisibility('hidden');
}

/** The player comes back to the app. */
export function bringAppToForeground(): void {
  setVisibility('visible');
}

/** Leaves the app and comes back. */
export function leaveAndReturn(): void {
  sendAppToBackground();
  bringAppToForeground();
}
