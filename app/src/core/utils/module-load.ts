// How browsers and the bundler word a code file that could not be fetched: Chromium, Firefox,
// Safari, and the bundler's preload of a file's style sheet.
const MODULE_LOAD_TEXT =
  /failed to fetch dynamically imported module|error loading dynamically imported module|importing a module script failed|unable to preload css/i;

/** Whether `error` is a code file of the app that could not be loaded (offline before it was stored). */
export function isModuleLoadFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return error.name === 'ChunkLoadError' || MODULE_LOAD_TEXT.test(error.message);
}
