import type { APIRequestContext } from '@playwright/test';
import { SANDBOX_URL } from './ports';

/** One API request the stand-in answered (its own log). */
export interface AnsweredRequest {
  seq: number;
  method: string;
  path: string;
  query: string;
  status: number;
  at: number;
}

async function answered(request: APIRequestContext, after: number) {
  const reply = await request.get(`${SANDBOX_URL}/__sandbox/requests?after=${after}`);
  if (!reply.ok()) throw new Error(`The stand-in's request log did not answer: ${reply.status()}`);
  return (await reply.json()) as { last: number; data: AnsweredRequest[] };
}

/** The number of the last request the stand-in answered: a mark to count from. */
export async function requestMark(request: APIRequestContext): Promise<number> {
  return (await answered(request, 0)).last;
}

/** The API requests the stand-in answered after `mark`, oldest first. */
export async function requestsSince(request: APIRequestContext, mark: number): Promise<AnsweredRequest[]> {
  return (await answered(request, mark)).data;
}

/** "METHOD path" of each endpoint asked for more than once, with how many times. */
export function repeatedEndpoints(requests: readonly AnsweredRequest[]): string[] {
  const counts = new Map<string, number>();
  for (const { method, path } of requests)
    counts.set(`${method} ${path}`, (counts.get(`${method} ${path}`) ?? 0) + 1);
  return [...counts].filter(([, count]) => count > 1).map(([endpoint, count]) => `${endpoint} ×${count}`);
}
