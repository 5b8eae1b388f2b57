import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Clock, type FixedDay, fixedDayClock, parseFixedDay, systemClock } from './dates';

export interface SandboxConfig {
  readonly host: string;
  readonly port: number;
  /** A file path, or ":memory:". */
  readonly dbPath: string;
  readonly accessTtlS: number;
  readonly refreshTtlS: number;
  /** Signing secret of the tokens; when absent a random one is kept in the database. */
  readonly tokenSecret: string | null;
  /** Total a player may stake in one local day, in Ks. */
  readonly dailyLimit: number;
  /** Largest amount one bet can pay out, in Ks (estimates and settlement alike). */
  readonly maxPayout: number;
  /** A second identical placement within this many seconds is refused. */
  readonly duplicateWindowS: number;
  /** Point exchanges a player may ask for in one local day. */
  readonly exchangeDailyLimit: number;
  /** Automatic settlement clock. */
  readonly clock: boolean;
  readonly clockIntervalS: number;
  readonly largeDay: boolean;
  readonly reset: boolean;
  /** The /__sandbox routes for tests and development. */
  readonly admin: boolean;
  /** Allowed browser origins; null means any http origin on 127.0.0.1 or localhost, and the phone builds. */
  readonly corsOrigins: readonly string[] | null;
  /** Base of the logo addresses in replies; null derives it from the request's Host header. */
  readonly publicUrl: string | null;
  /** Runs the service on this betting day instead of the calendar's; null is the calendar. */
  readonly today: FixedDay | null;
}

export const DEFAULT_DB_PATH = fileURLToPath(new URL('../data/sandbox.sqlite', import.meta.url));

export const DEFAULT_CONFIG: SandboxConfig = {
  host: '127.0.0.1',
  port: 8787,
  dbPath: DEFAULT_DB_PATH,
  accessTtlS: 900,
  refreshTtlS: 30 * 24 * 3600,
  tokenSecret: null,
  dailyLimit: 500_000,
  maxPayout: 20_000_000,
  duplicateWindowS: 10,
  exchangeDailyLimit: 3,
  clock: false,
  clockIntervalS: 60,
  largeDay: false,
  reset: false,
  admin: false,
  corsOrigins: null,
  publicUrl: null,
  today: null,
};

type Env = Readonly<Record<string, string | undefined>>;

function positiveInt(env: Env, name: string, fallback: number): number {
  const raw = env[name]?.trim();
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) <= 0) {
    throw new Error(`${name} must be a positive whole number, got "${raw}"`);
  }
  return Number(raw);
}

function flag(env: Env, name: string, onWord = '1'): boolean {
  const raw = env[name]?.trim().toLowerCase();
  return raw === onWord || raw === 'true' || raw === '1' || raw === 'on' || raw === 'yes';
}

function text(env: Env, name: string): string | null {
  const raw = env[name]?.trim();
  return raw ? raw : null;
}

function fixedDay(env: Env, name: string): FixedDay | null {
  const raw = text(env, name);
  if (raw === null) return null;
  const fixed = parseFixedDay(raw);
  if (!fixed) throw new Error(`${name} must be a day written yyyy-MM-dd or yyyy-MM-ddTHH:mm, got "${raw}"`);
  return fixed;
}

/**
 * Reads the SANDBOX_* settings. A relative database path is taken from the directory the command
 * was started in (npm runs workspace scripts elsewhere but keeps that directory in INIT_CWD).
 */
export function configFromEnv(env: Env = process.env): SandboxConfig {
  const dbText = text(env, 'SANDBOX_DB');
  const origins = text(env, 'SANDBOX_CORS_ORIGINS');
  return {
    host: text(env, 'SANDBOX_HOST') ?? DEFAULT_CONFIG.host,
    port: positiveInt(env, 'SANDBOX_PORT', DEFAULT_CONFIG.port),
    dbPath:
      dbText === null
        ? DEFAULT_DB_PATH
        : dbText === ':memory:'
          ? dbText
          : path.resolve(env.INIT_CWD ?? process.cwd(), dbText),
    accessTtlS: positiveInt(env, 'SANDBOX_ACCESS_TTL_S', DEFAULT_CONFIG.accessTtlS),
    refreshTtlS: positiveInt(env, 'SANDBOX_REFRESH_TTL_S', DEFAULT_CONFIG.refreshTtlS),
    tokenSecret: text(env, 'SANDBOX_TOKEN_SECRET'),
    dailyLimit: positiveInt(env, 'SANDBOX_DAILY_LIMIT', DEFAULT_CONFIG.dailyLimit),
    maxPayout: positiveInt(env, 'SANDBOX_MAX_PAYOUT', DEFAULT_CONFIG.maxPayout),
    duplicateWindowS: positiveInt(env, 'SANDBOX_DUPLICATE_WINDOW_S', DEFAULT_CONFIG.duplicateWindowS),
    exchangeDailyLimit: positiveInt(env, 'SANDBOX_EXCHANGE_DAILY_LIMIT', DEFAULT_CONFIG.exchangeDailyLimit),
    clock: flag(env, 'SANDBOX_CLOCK', 'on'),
    clockIntervalS: positiveInt(env, 'SANDBOX_CLOCK_INTERVAL_S', DEFAULT_CONFIG.clockIntervalS),
    largeDay: flag(env, 'SANDBOX_LARGE_DAY'),
    reset: flag(env, 'SANDBOX_RESET'),
    admin: flag(env, 'SANDBOX_ADMIN'),
    corsOrigins: origins
      ? origins
          .split(',')
          .map((origin) => origin.trim())
          .filter(Boolean)
      : null,
    publicUrl: text(env, 'SANDBOX_PUBLIC_URL')?.replace(/\/+$/, '') ?? null,
    today: fixedDay(env, 'SANDBOX_TODAY'),
  };
}

/** The service's clock for these settings: the calendar's, or the fixed day's. */
export function clockOf(config: Pick<SandboxConfig, 'today'>): Clock {
  return config.today ? fixedDayClock(config.today) : systemClock;
}
