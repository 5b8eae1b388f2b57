import { pause, SLICE_MS } from './sliced-reading';

/** A reply text at least this long is turned into JSON in slices; shorter ones at once. */
export const LONG_TEXT = 1_000_000;

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
/** How many values are read between two looks at the clock. */
const VALUES_PER_LOOK = 512;

type Container = { value: unknown[] | Record<string, unknown>; key: string | null };

function fail(at: number): never {
  throw new SyntaxError(`Unexpected text at position ${at}`);
}

/**
 * `JSON.parse(text)` for a long text, read in slices of about `SLICE_MS`
 * between which the page stays responsive (a 20 MB reply would otherwise
 * hold it for well over 100 ms). The value is the same as `JSON.parse`'s;
 * a text that is not JSON fails with a `SyntaxError`.
 */
export async function parseJsonInSlices(text: string): Promise<unknown> {
  // The text has just been made (one long copy, see sliced-text.ts): the page gets its turn first.
  await pause();
  let at = 0;
  let values = 0;
  let sliceStart = performance.now();
  const stack: Container[] = [];
  let result: unknown;
  let done = false;
  let nextSlash = 0;

  const space = () => {
    let code = text.charCodeAt(at);
    while (code === 32 || code === 10 || code === 13 || code === 9) code = text.charCodeAt(++at);
  };
  const string = (): string => {
    const start = at;
    let end = text.indexOf('"', at + 1);
    if (end < 0) fail(at);
    // The next backslash of the text, looked for again only once passed (a search per string would be slow).
    if (nextSlash !== -1 && nextSlash <= at) nextSlash = text.indexOf('\\', at + 1);
    if (nextSlash < 0 || nextSlash > end) {
      at = end + 1;
      const plain = text.slice(start + 1, end);
      // Control characters are not allowed inside a JSON string.
      for (let i = 0; i < plain.length; i++) if (plain.charCodeAt(i) < 32) fail(start + 1 + i);
      return plain;
    }
    // With escapes: find the closing quote that is not escaped, and let JSON.parse decode the string.
    end = at + 1;
    for (;;) {
      const code = text.charCodeAt(end);
      if (Number.isNaN(code)) fail(end);
      if (code === 92) end += 2;
      else if (code === 34) break;
      else end++;
    }
    at = end + 1;
    return JSON.parse(text.slice(start, end + 1)) as string;
  };
  const put = (value: unknown) => {
    const top = stack[stack.length - 1];
    if (!top) {
      result = value;
      done = true;
    } else if (Array.isArray(top.value)) top.value.push(value);
    else if (top.key === '__proto__')
      Object.defineProperty(top.value, '__proto__', {
        value,
        writable: true,
        enumerable: true,
        configurable: true,
      });
    else top.value[top.key as string] = value;
  };
  /** After a value inside a container: a comma (and the next key of an object) or the container's end. */
  const next = () => {
    for (;;) {
      const top = stack[stack.length - 1];
      if (!top) return;
      space();
      const code = text.charCodeAt(at);
      const close = Array.isArray(top.value) ? 93 : 125;
      if (code === close) {
        at++;
        stack.pop();
        put(top.value);
        continue;
      }
      if (code !== 44) fail(at);
      at++;
      if (!Array.isArray(top.value)) key(top);
      return;
    }
  };
  const key = (top: Container) => {
    space();
    if (text.charCodeAt(at) !== 34) fail(at);
    top.key = string();
    space();
    if (text.charCodeAt(at) !== 58) fail(at);
    at++;
  };

  while (!done) {
    space();
    const code = text.charCodeAt(at);
    if (code === 123) {
      at++;
      const container: Container = { value: {}, key: null };
      space();
      if (text.charCodeAt(at) === 125) {
        at++;
        put(container.value);
        next();
      } else {
        stack.push(container);
        key(container);
      }
    } else if (code === 91) {
      at++;
      space();
      if (text.charCodeAt(at) === 93) {
        at++;
        put([]);
        next();
      } else stack.push({ value: [], key: null });
    } else {
      if (code === 34) put(string());
      else if (text.startsWith('true', at)) {
        at += 4;
        put(true);
      } else if (text.startsWith('false', at)) {
        at += 5;
        put(false);
      } else if (text.startsWith('null', at)) {
        at += 4;
        put(null);
      } else {
        NUMBER.lastIndex = at;
        const number = NUMBER.exec(text);
        if (!number) fail(at);
        at += number[0].length;
        put(Number(number[0]));
      }
      next();
    }
    if (++values % VALUES_PER_LOOK === 0 && performance.now() - sliceStart >= SLICE_MS) {
      await pause();
      sliceStart = performance.now();
    }
  }
  space();
  if (at < text.length) fail(at);
  return result;
}
