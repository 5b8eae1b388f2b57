import { AxiosHeaders } from 'axios';
import type { ChainInterceptor } from './chain-interceptor';
import type { HttpFailure, HttpFailureKind } from './http-failure';

const RULE = '═'.repeat(64);
export const LOG_MASK = '••••••';
const MASKED_HEADERS = ['authorization'];
/** Body members never written out: passwords and tokens (also in replies, such as a refresh reply). */
const MASKED_MEMBERS = new Set([
  'password',
  'current_password',
  'new_password',
  'refreshToken',
  'refresh_token',
  'accessToken',
  'access_token',
]);
const STACK_LINES = 20;
const WARNING_KINDS: ReadonlySet<HttpFailureKind> = new Set([
  'connectionTimeout',
  'receiveTimeout',
  'sendTimeout',
  'connectionError',
]);

export type LogLevel = 'warning' | 'error';
/** Receives the block and the failure it describes; what it writes out must be masked (`maskedFailure`). */
export type LogSink = (level: LogLevel, block: string, failure: HttpFailure) => void;

/**
 * Writes to the console in development builds only. An error block comes with a masked copy of
 * the failure to inspect: the failure itself holds the request as sent, password and bearer
 * header included.
 */
const consoleSink: LogSink = (level, block, failure) => {
  if (!(import.meta.env.DEV || import.meta.env.MODE === 'test')) return;
  if (level === 'warning') console.warn(block);
  else console.error(block, maskedFailure(failure));
};

/** Logs every failed exchange as a boxed block, then passes the failure on unchanged. */
export class ErrorLoggingInterceptor implements ChainInterceptor {
  constructor(private readonly sink: LogSink = consoleSink) {}

  async onError(failure: HttpFailure): Promise<never> {
    try {
      this.sink(logLevelOf(failure), formatFailureBlock(failure), failure);
    } catch {
      // Logging must never change what the caller sees.
    }
    throw failure;
  }
}

export function logLevelOf(failure: HttpFailure): LogLevel {
  const status = failure.response?.status;
  if (WARNING_KINDS.has(failure.kind) || (status !== undefined && status >= 400 && status <= 499))
    return 'warning';
  return 'error';
}

/** The log block, one entry per line. */
export function formatFailureLines(failure: HttpFailure): string[] {
  const config = failure.config;
  const lines = [`╔${RULE}`, '║ HTTP REQUEST FAILED', `╠${RULE}`, '║ REQUEST:'];
  lines.push(`║   Method: ${(config?.method ?? '').toUpperCase()}`);
  lines.push(`║   URL: ${failure.requestUrl}`);
  lines.push(`║   Headers: ${mapText(maskHeaders(config?.headers))}`);
  if (config?.data !== undefined && config.data !== null && config.data !== '') {
    lines.push(`║   Body: ${bodyText(config.data)}`);
  }
  const params = config?.params;
  if (params && typeof params === 'object' && Object.keys(params).length > 0) {
    lines.push(`║   Query: ${mapText(params)}`);
  }
  lines.push(`╠${RULE}`, '║ ERROR DETAILS:');
  lines.push(`║   Type: ${failure.kind}`);
  lines.push(`║   Message: ${failure.failureMessage ?? 'null'}`);
  const reply = failure.response;
  if (reply) {
    lines.push(`║   Status Code: ${reply.status}`);
    lines.push(`║   Status Message: ${reply.statusText ?? ''}`);
    lines.push(`║   Response Data: ${bodyText(reply.data)}`);
    lines.push(`║   Response Headers: ${mapText(maskHeaders(reply.headers))}`);
  }
  lines.push(`╠${RULE}`, '║ STACK TRACE:');
  const stack = (failure.stack ?? '').split('\n');
  for (const line of stack.slice(0, STACK_LINES)) lines.push(`║   ${line}`);
  if (stack.length > STACK_LINES) lines.push(`║   ... (${stack.length - STACK_LINES} more lines)`);
  lines.push(`╚${RULE}`);
  return lines;
}

export function formatFailureBlock(failure: HttpFailure): string {
  return formatFailureLines(failure).join('\n');
}

/** What a failure says, as plain data with the same masks as the block: safe to write out. */
export interface MaskedFailure {
  name: string;
  kind: HttpFailureKind;
  message: string | null;
  code: string | null;
  request: {
    method: string;
    url: string;
    headers: Record<string, unknown>;
    body?: unknown;
    query?: unknown;
  };
  response?: { status: number; statusText: string; data: unknown; headers: Record<string, unknown> };
  stack: string | null;
}

export function maskedFailure(failure: HttpFailure): MaskedFailure {
  const config = failure.config;
  const request: MaskedFailure['request'] = {
    method: (config?.method ?? '').toUpperCase(),
    url: failure.requestUrl,
    headers: maskHeaders(config?.headers),
  };
  if (config?.data !== undefined && config.data !== null && config.data !== '')
    request.body = maskedData(config.data);
  if (config?.params !== undefined) request.query = maskMembers(config.params);
  const reply = failure.response;
  return {
    name: failure.name,
    kind: failure.kind,
    message: failure.failureMessage,
    code: failure.code ?? null,
    request,
    ...(reply && {
      response: {
        status: reply.status,
        statusText: reply.statusText ?? '',
        data: maskedData(reply.data),
        headers: maskHeaders(reply.headers),
      },
    }),
    stack: failure.stack ?? null,
  };
}

function maskHeaders(headers: unknown): Record<string, unknown> {
  const plain = headers ? AxiosHeaders.from(headers as never).toJSON() : {};
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(plain)) {
    out[name] = MASKED_HEADERS.includes(name.toLowerCase()) ? LOG_MASK : value;
  }
  return out;
}

function maskMembers(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskMembers);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) {
      out[key] = MASKED_MEMBERS.has(key) ? LOG_MASK : maskMembers(member);
    }
    return out;
  }
  return value;
}

/** A body with its secret members masked; a JSON text is read first, any other text kept as it is. */
function maskedData(data: unknown): unknown {
  if (typeof data !== 'string') return maskMembers(data);
  try {
    return maskMembers(JSON.parse(data));
  } catch {
    return data;
  }
}

function bodyText(data: unknown): string {
  return mapText(maskedData(data));
}

function mapText(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
