/** Test helpers: everything tests wrote to the console, down to the texts inside logged objects. */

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

/**
 * Every text reachable from the values, as a developer console would let one unfold them: own
 * properties (enumerable or not), array items, map, set and header entries. Cycles are followed
 * once.
 */
export function reachableTexts(values: readonly unknown[]): string[] {
  const texts: string[] = [];
  const seen = new Set<object>();
  const visit = (value: unknown, depth: number): void => {
    if (typeof value === 'string') {
      texts.push(value);
      return;
    }
    if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
      texts.push(String(value));
      return;
    }
    if ((typeof value !== 'object' && typeof value !== 'function') || value === null) return;
    if (seen.has(value) || depth > 16) return;
    seen.add(value);
    if (value instanceof Map || value instanceof Headers) {
      value.forEach((entry: unknown, key: unknown) => {
        visit(key, depth + 1);
        visit(entry, depth + 1);
      });
    } else if (value instanceof Set) {
      for (const entry of value) visit(entry, depth + 1);
    }
    for (const name of Object.getOwnPropertyNames(value)) {
      const descriptor = Object.getOwnPropertyDescriptor(value, name);
      if (descriptor && 'value' in descriptor) visit(descriptor.value, depth + 1);
    }
  };
  for (const value of values) visit(value, 0);
  return texts;
}

/** The secrets among `secrets` that some console call shows. */
export function secretsInConsole(secrets: readonly string[]): string[] {
  const texts = reachableTexts(consoleArguments());
  return secrets.filter((secret) => texts.some((text) => text.includes(secret)));
}
