import { afterEach, describe, expect, it, vi } from 'vitest';
import * as reading from './sliced-reading';
import { readTextInSlices } from './sliced-text';

/** A reply whose body arrives in the given chunks. */
function replyOf(chunks: Uint8Array[]): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(chunk);
      controller.close();
    },
  });
  return new Response(body);
}

function cut(bytes: Uint8Array, at: number[]): Uint8Array[] {
  const edges = [0, ...at, bytes.length];
  return edges.slice(1).map((end, i) => bytes.subarray(edges[i], end));
}

afterEach(() => vi.restoreAllMocks());

describe('readTextInSlices', () => {
  const text = '{"name":"မန်ချက်စတာ ယူနိုက်တက်","th":"แมนเชสเตอร์","zh":"曼联"}';
  const bytes = new TextEncoder().encode(text);

  it.each([
    ['one chunk', []],
    ['chunks cut inside multi-byte letters', [9, 10, 11, 30, 31, 61]],
    ['a byte at a time', Array.from({ length: bytes.length - 1 }, (_, i) => i + 1)],
  ])('gives what text() gives: %s', async (_name, at) => {
    expect(await readTextInSlices(replyOf(cut(bytes, at)))).toBe(text);
  });

  it('drops a leading byte-order mark and shows a broken sequence as U+FFFD, as text() does', async () => {
    const odd = new Uint8Array([0xef, 0xbb, 0xbf, 0x41, 0xe1, 0x80, 0x42]);
    const expected = await new Response(odd).text();
    expect(await readTextInSlices(replyOf(cut(odd, [1, 5])))).toBe(expected);
    expect(expected).toBe('A\uFFFDB');
  });

  it('lets the page run between slices of one large chunk', async () => {
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 5));
    const pauses = vi.spyOn(reading, 'pause');
    const large = new TextEncoder().encode('x'.repeat(4 * 1024 * 1024));
    const read = await readTextInSlices(replyOf([large]));
    expect(read.length).toBe(large.length);
    expect(pauses.mock.calls.length).toBeGreaterThanOrEqual(8);
  });

  it('reads a reply without a body stream as empty text', async () => {
    expect(await readTextInSlices(new Response(null))).toBe('');
  });
});
