import type { AxiosRequestConfig } from 'axios';
import { z } from 'zod';
import { optionalBool, optionalText } from '@/core/utils/json-members';
import { readInSlices } from '@/core/utils/sliced-reading';
import { member } from '@/core/utils/wire-record';
import { DecodingError } from './decoding-error';
import type { HttpClient } from './http-client';
import { keepLastKnown } from './last-known';

export { DecodingError };

const ABSOLUTE_URL = /^[a-z][a-z\d+\-.]*:\/\//i;

/**
 * The base address a REST client sends to: its own when absolute, resolved
 * against the shared client's when relative, the shared client's when blank.
 */
export function resolveBaseUrl(own: string | undefined, shared: string | undefined): string {
  const mine = own?.trim() ?? '';
  const theirs = shared ?? '';
  if (mine === '') return theirs;
  if (ABSOLUTE_URL.test(mine)) return mine;
  if (!theirs) return mine;
  const base = theirs.endsWith('/') ? theirs : `${theirs}/`;
  return new URL(mine, base).toString();
}

/** Reads a reply body with a record schema; an empty or non-object body, or a bad member, is a `DecodingError`. */
export function decodeReply<T>(schema: z.ZodType<T>, body: unknown): T {
  checkBody(body);
  return resultOf(schema.safeParse(body), body);
}

/**
 * `decodeReply` for a reply that may be long: its lists are read entry by
 * entry in slices of a few milliseconds, between which the page stays
 * responsive (a list of 20,000 records would otherwise hold it for a long
 * moment). The record and the failure are the same as `decodeReply`'s.
 */
export async function decodeReplyInSlices<T>(schema: z.ZodType<T>, body: unknown): Promise<T> {
  checkBody(body);
  return resultOf(await readInSlices(schema, body), body);
}

function checkBody(body: unknown): asserts body is object {
  if (body === undefined || body === null || body === '')
    throw new DecodingError('The reply body is empty.', body);
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw new DecodingError('The reply body is not a JSON object.', body);
  }
}

function resultOf<T>(result: z.ZodSafeParseResult<T>, body: unknown): T {
  if (!result.success) throw new DecodingError(describeIssues(result.error), body);
  return result.data;
}

function describeIssues(error: z.ZodError): string {
  return error.issues
    .map((issue) => {
      const path = issue.path.length ? issue.path.map(String).join('.') : '(reply)';
      return `${path}: ${issue.message}`;
    })
    .join('; ');
}

export interface RequestOptions {
  query?: Record<string, string | number | undefined>;
  headers?: Record<string, string>;
  /** Per-request options read by the interceptors. */
  extra?: Partial<AxiosRequestConfig>;
}

/**
 * Base of the per-feature REST clients: one method per call, each sending one
 * request through the shared client and decoding the reply with its record.
 */
export abstract class ApiClient {
  protected constructor(
    protected readonly http: HttpClient,
    private readonly baseUrl = '',
  ) {}

  protected get effectiveBaseUrl(): string {
    return resolveBaseUrl(this.baseUrl, this.http.defaults.baseURL);
  }

  protected async get<T>(path: string, schema: z.ZodType<T>, options: RequestOptions = {}): Promise<T> {
    return this.send('GET', path, schema, undefined, options);
  }

  protected async post<T>(
    path: string,
    schema: z.ZodType<T>,
    body: object,
    options: RequestOptions = {},
  ): Promise<T> {
    // A fresh object holding every member of the request record.
    return this.send('POST', path, schema, { ...body }, options);
  }

  private async send<T>(
    method: 'GET' | 'POST',
    path: string,
    schema: z.ZodType<T>,
    body: object | undefined,
    options: RequestOptions,
  ): Promise<T> {
    const reply = await this.http.request({
      ...options.extra,
      method,
      baseURL: this.effectiveBaseUrl,
      url: path,
      headers: { ...options.headers },
      params: options.query,
      data: body,
      responseType: 'json',
    });
    // A reply the response store answered in place of the service marks its record too.
    return keepLastKnown(reply, await decodeReplyInSlices(schema, reply.data));
  }
}

/** Envelope members shared by most replies. */
export const envelope = {
  success: z.boolean(),
  message: z.string(),
  optionalMessage: z.string().nullish(),
  optionalSuccess: z.boolean().nullish(),
};

/** `success` and `message`, both required, as the first members of a reply record. */
export const requiredEnvelope = {
  success: member('success', envelope.success),
  message: member('message', envelope.message),
};

/** `success` and `message`, both optional (null when absent), as the first members of a reply record. */
export const optionalEnvelope = {
  success: member('success', optionalBool),
  message: member('message', optionalText),
};
