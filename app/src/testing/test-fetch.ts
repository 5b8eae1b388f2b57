/** Test helpers: fake `fetch` implementations for the timed adapter. */
import { HttpFailure } from '@/core/network/http-failure';

export interface SeenRequest {
  url: string;
  method: string;
  headers: Headers;
  body: string | null;
}

export type FakeReply = { status?: number; body?: unknown; headers?: Record<string, string> };

/** Answers every request with `reply(request)` and records what was sent. */
export function fakeFetch(reply: (request: SeenRequest) => FakeReply | Promise<FakeReply>) {
  const seen: SeenRequest[] = [];
  const impl = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const request: SeenRequest = {
      url: String(input),
      method: init?.method ?? 'GET',
      headers: new Headers(init?.headers),
      body: typeof init?.body === 'string' ? init.body : null,
    };
    seen.push(request);
    const { status = 200, body = {}, headers = {} } = await reply(request);
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    return new Response(status === 304 || status === 204 ? null : text, {
      status,
      headers: { 'content-type': 'application/json', ...headers },
    });
  }) as typeof fetch;
  return { impl, seen };
}

/** Never answers: rejects only when the request is aborted. */
export const hangingFetch = ((_input: RequestInfo | URL, init?: RequestInit) =>
  new Promise<Response>((_resolve, reject) => {
    init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
  })) as typeof fetch;

/** Sends headers at once, then never finishes the body. */
export const stallingBodyFetch = ((_input: RequestInfo | URL, init?: RequestInit) => {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new TextEncoder().encode('{"success":'));
      init?.signal?.addEventListener('abort', () =>
        controller.error(new DOMException('aborted', 'AbortError')),
      );
    },
  });
  return Promise.resolve(
    new Response(body, { status: 200, headers: { 'content-type': 'application/json' } }),
  );
}) as typeof fetch;

/** Fails like a refused connection. */
export const refusingFetch = (async () => {
  throw new TypeError('Failed to fetch');
}) as typeof fetch;

/** The `HttpFailure` a request ends with; anything else (a success, another error) fails the test. */
export async function failureOf(promise: Promise<unknown>): Promise<HttpFailure> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof HttpFailure) return error;
    throw error;
  }
  throw new Error('expected a failure');
}
