/**
 * Console log helpers. Lines are written in development builds only; tests
 * run as development builds so the lines can be asserted.
 */
const enabled = (): boolean => import.meta.env.DEV || import.meta.env.MODE === 'test';

/** Writes "[DEBUG] message". */
export function logDebug(message: string): void {
  if (!enabled()) return;
  console.debug(`[DEBUG] ${message}`);
}

/**
 * Writes "[ERROR] " with the error's text form, then the stack trace on the
 * following line(s); prints "null" when no stack trace is known.
 */
export function logError(error: unknown, stackTrace?: string | null): void {
  if (!enabled()) return;
  const stack = stackTrace ?? (error instanceof Error ? (error.stack ?? null) : null);
  console.error(`[ERROR] ${errorText(error)}`);
  console.error(stack === null ? 'null' : stack);
}

/** The ordinary text form of a thrown value. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
