import { createHash } from 'node:crypto';
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { DEFAULT_SCRYPT_COST } from './auth/passwords';
import { resolveTokenSecret, TokenService } from './auth/tokens';
import { clockOf, DEFAULT_CONFIG, type SandboxConfig } from './config';
import type { SandboxContext } from './context';
import { type Clock, dayOf } from './dates';
import { type Db, openDatabase } from './db';
import { describeSettlement, runSettlement } from './domain/settlement';
import { authenticate } from './http/authentication';
import { frameworkErrors, installErrorHandling, pathOf } from './http/errors';
import { RequestLog } from './http/request-log';
import { zodValidatorCompiler } from './http/validation';
import { createRepos } from './repos';
import type { UserRow } from './repos/users';
import { accountRoutes } from './routes/account';
import { adminRoutes } from './routes/admin';
import { sessionRoutes } from './routes/auth';
import { bettingRoutes } from './routes/betting';
import { catalogRoutes } from './routes/catalog';
import { logoRoutes } from './routes/logos';
import { walletRoutes } from './routes/wallet';
import { ensureBettingDays, resetDatabase, type SeedOptions, seedDatabase } from './seed';

export interface BuildOptions extends Partial<SandboxConfig> {
  /** The service's clock (tests move it to expire tokens or pass kick-offs). */
  readonly now?: Clock;
  /** Where request and error lines go; nothing is logged without it. */
  readonly log?: (line: string) => void;
  /** scrypt cost of new password hashes; tests lower it to run faster. */
  readonly passwordCost?: number;
  /** Seed an empty database (default true). */
  readonly seed?: boolean;
  /** Settle what finished while the service was down (default true). */
  readonly catchUp?: boolean;
  /** An open database to serve instead of opening `dbPath`. */
  readonly database?: Db;
}

export interface SandboxServer {
  readonly app: FastifyInstance;
  readonly context: SandboxContext;
}

const ALLOWED_HEADERS = [
  'Authorization',
  'Content-Type',
  'Cache-Control',
  'Pragma',
  'Expires',
  'If-None-Match',
  'If-Modified-Since',
];

const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/;
/** The origins of the phone builds' web views: iOS, then Android. */
const PHONE_ORIGINS = ['capacitor://localhost', 'https://localhost'];

function originAllowed(config: SandboxConfig, origin: string): boolean {
  if (config.corsOrigins) return config.corsOrigins.includes(origin);
  return LOOPBACK_ORIGIN.test(origin) || PHONE_ORIGINS.includes(origin);
}

function pickConfig(options: BuildOptions): SandboxConfig {
  const config: Record<string, unknown> = { ...DEFAULT_CONFIG };
  for (const key of Object.keys(DEFAULT_CONFIG)) {
    const value = (options as Record<string, unknown>)[key];
    if (value !== undefined) config[key] = value;
  }
  return config as unknown as SandboxConfig;
}

/** Builds the service over its database (seeding an empty one); `listen` is left to the caller. */
export async function buildServer(options: BuildOptions = {}): Promise<SandboxServer> {
  const config = pickConfig(options);
  const clock = options.now ?? clockOf(config);
  const log = options.log ?? (() => {});
  const db = options.database ?? openDatabase(config.dbPath);
  const repos = createRepos(db);
  const rules = {
    dailyLimit: config.dailyLimit,
    maxPayout: config.maxPayout,
    duplicateWindowS: config.duplicateWindowS,
  };
  const seedOptions = (): SeedOptions => ({
    now: clock(),
    largeDay: config.largeDay,
    rules,
    exchangeDailyLimit: config.exchangeDailyLimit,
    passwordCost: options.passwordCost ?? DEFAULT_SCRYPT_COST,
  });

  if (config.reset) await resetDatabase(repos, seedOptions());
  else if (options.seed !== false && repos.meta.get('seeded_at') === null)
    await seedDatabase(repos, seedOptions());

  let ensuredDay: string | null = null;
  const context: SandboxContext = {
    db,
    repos,
    config,
    clock,
    rules,
    passwordCost: options.passwordCost,
    log,
    requests: new RequestLog(),
    tokens: new TokenService(
      repos,
      resolveTokenSecret(repos.meta, config.tokenSecret),
      clock,
      config.accessTtlS,
      config.refreshTtlS,
    ),
    bettingDay() {
      const today = dayOf(clock());
      if (today !== ensuredDay) {
        ensureBettingDays(repos, clock(), config.largeDay);
        ensuredDay = today;
      }
      return today;
    },
    async reset() {
      await resetDatabase(repos, seedOptions());
      ensuredDay = null;
      context.bettingDay();
    },
  };
  context.bettingDay();
  const settle = (): void => {
    const now = clock();
    const summary = runSettlement(repos, { kind: 'clock' }, rules.maxPayout, now);
    if (summary.fixturesFinished + summary.betsSettled + summary.exchangesCompleted > 0) {
      log(describeSettlement(summary, now));
    }
  };
  if (options.catchUp !== false) settle();

  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024, frameworkErrors });
  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin === undefined || originAllowed(config, origin)),
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ALLOWED_HEADERS,
    exposedHeaders: ['ETag'],
    maxAge: 600,
  });
  installErrorHandling(app, log);
  app.setValidatorCompiler(zodValidatorCompiler);
  app.decorate('repos', repos);
  app.decorate('sandbox', context);
  // Filled in by `authenticate`; declared up front so that every request has the same shape.
  app.decorateRequest('user', null as unknown as UserRow);

  app.addHook('onResponse', async (request, reply) => {
    context.requests.record(request.method, request.url, reply.statusCode, Date.now());
    log(`${request.method} ${pathOf(request.url)} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`);
  });

  // GET replies carry a validator so that the client's HTTP cache can revalidate them (304).
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.method !== 'GET' || reply.statusCode !== 200 || typeof payload !== 'string') return payload;
    if (!request.url.startsWith('/api/')) return payload;
    const etag = `W/"${createHash('sha1').update(payload).digest('base64url')}"`;
    const vary = reply.getHeader('vary');
    reply
      .header('ETag', etag)
      .header('Cache-Control', 'private, no-cache')
      .header('Vary', vary ? `${String(vary)}, Authorization` : 'Authorization');
    const wanted = request.headers['if-none-match']?.split(',').map((tag) => tag.trim()) ?? [];
    if (wanted.includes(etag)) {
      reply.code(304);
      return '';
    }
    return payload;
  });

  // Open to everyone: health, sign-in and registration, logos, and the admin routes when switched on.
  app.get('/health', async () => ({ success: true }));
  await app.register(sessionRoutes);
  await app.register(logoRoutes);
  if (config.admin) await app.register(adminRoutes);
  // Everything else needs a signed-in player, checked once for all these routes.
  await app.register(async (signedIn) => {
    signedIn.addHook('onRequest', authenticate);
    await signedIn.register(accountRoutes);
    await signedIn.register(catalogRoutes);
    await signedIn.register(bettingRoutes);
    await signedIn.register(walletRoutes);
  });

  if (config.clock) {
    const timer = setInterval(() => {
      try {
        context.bettingDay();
        settle();
      } catch (error) {
        log(`ERROR settlement clock: ${error instanceof Error ? error.stack : String(error)}`);
      }
    }, config.clockIntervalS * 1000);
    timer.unref();
    app.addHook('onClose', async () => clearInterval(timer));
  }
  app.addHook('onClose', async () => db.close());
  return { app, context };
}
