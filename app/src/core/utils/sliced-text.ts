import { pause, SLICE_MS } from './sliced-reading';

/** Bytes decoded between two looks at the clock. */
const BYTES_PER_LOOK = 256 * 1024;
/** A body at least this long is joined into its text in a task of its own. */
const LONG_BODY = 1024 * 1024;

/**
 * `reply.text()` in slices: the body is read from its stream and decoded
 * piece by piece, with the page getting its turn whenever a slice has taken
 * `SLICE_MS`. A body that arrives in one large chunk (a fast link, a reply
 * from memory) would otherwise be decoded in one go, which holds the page
 * for tens of milliseconds per 10 MB. Same result as `text()`: UTF-8, a
 * leading byte-order mark dropped, broken sequences as U+FFFD.
 */
export async function readTextInSlices(reply: Response): Promise<string> {
  if (!reply.body) return reply.text();
  const reader = reply.body.getReader();
  const decoder = new TextDecoder('utf-8');
  const parts: string[] = [];
  let sliceStart = performance.now();
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.length;
    for (let at = 0; at < value.length; at += BYTES_PER_LOOK) {
      parts.push(decoder.decode(value.subarray(at, at + BYTES_PER_LOOK), { stream: true }));
      if (performance.now() - sliceStart >= SLICE_MS) {
        await pause();
        sliceStart = performance.now();
      }
    }
  }
  parts.push(decoder.decode());
  // Joining a long text is one copy of it all (tens of milliseconds at 20 MB): a task of its own,
  // not added to the last slice of decoding.
  if (received >= LONG_BODY) await pause();
  return parts.join('');
}
