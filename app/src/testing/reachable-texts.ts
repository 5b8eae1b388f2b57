/**
 * Every text reachable from the values, as a developer console would let one unfold them: own
 * properties (enumerable or not), array items, map, set and header entries. Cycles are followed
 * once; a page's elements are not unfolded. The walk uses no import and no outer name, so the
 * end-to-end probe runs this same source inside the page.
 */
export function reachableTexts(
  values: readonly unknown[],
  limits: { readonly depth: number; readonly objects: number },
): string[] {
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
    if (seen.has(value) || depth > limits.depth || seen.size >= limits.objects) return;
    seen.add(value);
    if (value instanceof Map || (typeof Headers !== 'undefined' && value instanceof Headers)) {
      value.forEach((entry: unknown, key: unknown) => {
        visit(key, depth + 1);
        visit(entry, depth + 1);
      });
    } else if (value instanceof Set) {
      for (const entry of value) visit(entry, depth + 1);
    }
    if (typeof Node !== 'undefined' && value instanceof Node) return;
    for (const name of Object.getOwnPropertyNames(value)) {
      const descriptor = Object.getOwnPropertyDescriptor(value, name);
      if (descriptor && 'value' in descriptor) visit(descriptor.value, depth + 1);
    }
  };
  for (const value of values) visit(value, 0);
  return texts;
}
