/** Placeholder service address used when the environment file names none. */
export const PLACEHOLDER_API_BASE_URL = 'https://api.pellora.invalid';
const DEFAULT_TIMEOUT_MS = 20000;

export type EnvMap = Readonly<Record<string, string>>;

/** Client configuration read once from the environment file. */
export class AppConfig {
  constructor(
    readonly apiBaseUrl: string,
    /** Milliseconds. */
    readonly connectTimeout: number,
    /** Milliseconds. */
    readonly receiveTimeout: number,
    readonly enableApiCache: boolean,
    /** The holder of the account players pay deposits into; null when the deployment names none. */
    readonly cashInAccountName: string | null = null,
    /** That account's phone number; null when the deployment names none. */
    readonly cashInAccountPhone: string | null = null,
    /**
     * The origin the team and league logos come from ("LOGO_ORIGIN", by default the service's
     * own); null when neither names an http(s) address. The production build's content security
     * policy lets images and connections reach it.
     */
    readonly logoOrigin: string | null = httpOrigin(apiBaseUrl),
  ) {
    Object.freeze(this);
  }

  /** The origin of the service's address, or null when it is no http(s) address. */
  get apiOrigin(): string | null {
    return httpOrigin(this.apiBaseUrl);
  }

  /** Builds the configuration from the parsed environment file; unparsable values fall back silently. */
  static fromEnv(env: EnvMap): AppConfig {
    const base = env.API_BASE_URL?.trim() || PLACEHOLDER_API_BASE_URL;
    return new AppConfig(
      base,
      parseTimeout(env.CONNECT_TIMEOUT_MS),
      parseTimeout(env.RECEIVE_TIMEOUT_MS),
      (env.ENABLE_API_CACHE ?? '').toLowerCase() === 'true',
      textOrNull(env.CASH_IN_ACCOUNT_NAME),
      textOrNull(env.CASH_IN_ACCOUNT_PHONE),
      httpOrigin(env.LOGO_ORIGIN) ?? httpOrigin(base),
    );
  }
}

function textOrNull(raw: string | undefined): string | null {
  const text = raw?.trim() ?? '';
  return text === '' ? null : text;
}

/** "scheme://host[:port]" of an http(s) address; null for anything else. */
export function httpOrigin(address: string | undefined): string | null {
  const text = address?.trim() ?? '';
  if (text === '') return null;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** A base-10 integer of milliseconds; anything else gives the default. */
function parseTimeout(raw: string | undefined): number {
  const text = raw?.trim() ?? '';
  if (!/^[+-]?\d+$/.test(text)) return DEFAULT_TIMEOUT_MS;
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : DEFAULT_TIMEOUT_MS;
}

/**
 * Reads environment-file text: one KEY=value per line, `#` comments, optional
 * `export ` prefix, single or double quotes around the value.
 */
export function parseEnvFile(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const match = /^(?:export\s+)?([A-Za-z_][A-Za-z0-9_.]*)\s*=\s*(.*)$/.exec(line);
    if (!match) continue;
    const key = match[1] as string;
    let value = (match[2] as string).trim();
    const quote = value[0];
    if ((quote === '"' || quote === "'") && value.length >= 2 && value.endsWith(quote)) {
      value = value.slice(1, -1);
      if (quote === '"') value = value.replace(/\\n/g, '\n');
    } else {
      const hash = value.search(/\s#/);
      if (hash >= 0) value = value.slice(0, hash).trim();
    }
    out[key] = value;
  }
  return out;
}

export class EnvironmentFileError extends Error {
  override name = 'EnvironmentFileError';
}

/** The environment file could not be fetched at all: no network, or the app's host out of reach. */
export class EnvironmentUnreachableError extends EnvironmentFileError {
  override name = 'EnvironmentUnreachableError';
}

/** Where the client finds its environment file among its assets. */
export const ENV_ASSET_PATH = 'assets/.env';

/**
 * Loads the environment file of the app's assets. A missing, unreadable or
 * empty file is an error that stops the start-up.
 */
export async function loadEnvironment(fetcher: typeof fetch = fetch, path = ENV_ASSET_PATH): Promise<EnvMap> {
  let response: Response;
  try {
    response = await fetcher(path, { cache: 'no-store' });
  } catch (error) {
    throw new EnvironmentUnreachableError(
      `The environment file "${path}" could not be read: ${String(error)}`,
    );
  }
  if (!response.ok) {
    throw new EnvironmentFileError(`The environment file "${path}" is missing (status ${response.status}).`);
  }
  const text = await response.text();
  const contentType = response.headers.get('content-type') ?? '';
  // A dev server answers unknown paths with the index page; that is not an environment file.
  if (contentType.includes('text/html') || /^\s*<!doctype html/i.test(text)) {
    throw new EnvironmentFileError(`The environment file "${path}" is missing.`);
  }
  const env = parseEnvFile(text);
  if (Object.keys(env).length === 0) {
    throw new EnvironmentFileError(`The environment file "${path}" is empty.`);
  }
  return Object.freeze(env);
}
