/** Test helpers: everything tests wrote to the console, down to the texts inside logged objects. */
import { reachableTexts } from './reachable-texts';

const CONSOLE_METHODS = ['log', 'info', 'debug', 'warn', 'error'] as const;

/**
 * Spies on the console methods the test setup leaves alone (the setup already silences debug,
 * warn and error), so `consoleArguments` sees every call.
 */
export function silenceWholeConsole(): void {
  for (const method of CONSOLE_METHODS) {
    if (!vi.isMockFunction(console[method])) vi.spyOn(console, method).mockImplementation(() => {});
  }
}

/** The arguments of every console call so far, one list per call. */
export function consoleArguments(): unknown[][] {
  return CONSOLE_METHODS.flatMap((method) => {
    const fn = console[method];
    return vi.isMockFunction(fn) ? (fn.mock.calls as unknown[][]) : [];
  });
}

/** The secrets among `secrets` that some console call shows. */
export function secretsInConsole(secrets: readonly string[]): string[] {
  const texts = reachableTexts(consoleArguments(), { depth: 16, objects: Number.POSITIVE_INFINITY });
  return secrets.filter((secret) => texts.some((text) => text.includes(secret)));
}
