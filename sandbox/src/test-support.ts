import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import { DEFAULT_CONFIG } from './config';
import { openDatabase, openDatabaseCopy } from './db';
import { createRepos } from './repos';
import { seedDatabase } from './seed';
import { type BuildOptions, buildServer, type SandboxServer } from './server';

/** 5 March 2025, 09:00 local: before every kick-off of that betting day. */
export const MORNING = new Date(2025, 2, 5, 9, 0, 0);

export interface TestSandbox extends SandboxServer {
  /** Moves the service's clock. */
  setTime(moment: Date): void;
  advance(milliseconds: number): void;
  now(): Date;
  login(username: string, password: string): Promise<{ accessToken: string; refreshToken: string }>;
  get(url: string, token?: string, headers?: Record<string, string>): Promise<LightMyRequestResponse>;
  post(url: string, payload: unknown, token?: string): Promise<LightMyRequestResponse>;
  close(): Promise<void>;
}

const RULES = { dailyLimit: 500_000, maxPayout: 20_000_000, duplicateWindowS: 10 };
const seeded = new Map<string, Promise<Buffer>>();

/** Seeding takes a few hundred milliseconds, so each test starts from a copy of one seeded database. */
function seededImage(at: Date, largeDay: boolean): Promise<Buffer> {
  const key = `${at.toISOString()}|${largeDay}`;
  let image = seeded.get(key);
  if (!image) {
    image = (async () => {
      const db = openDatabase(':memory:');
      await seedDatabase(createRepos(db), {
        now: at,
        largeDay,
        rules: RULES,
        exchangeDailyLimit: DEFAULT_CONFIG.exchangeDailyLimit,
        passwordCost: 1024,
      });
      const copy = db.serialize();
      db.close();
      return copy;
    })();
    seeded.set(key, image);
  }
  return image;
}

/** A seeded service on an in-memory database with a clock the test controls. */
export async function startSandbox(options: BuildOptions & { at?: Date } = {}): Promise<TestSandbox> {
  const at = options.at ?? MORNING;
  let current = at.getTime();
  const database =
    options.seed === false ? undefined : openDatabaseCopy(await seededImage(at, options.largeDay ?? false));
  const server = await buildServer({
    dbPath: ':memory:',
    passwordCost: 1024,
    now: () => new Date(current),
    database,
    ...RULES,
    ...options,
  });
  const send = (request: InjectOptions) => server.app.inject(request);
  const auth = (token?: string) => (token ? { authorization: `Bearer ${token}` } : {});
  return {
    ...server,
    setTime: (moment) => {
      current = moment.getTime();
    },
    advance: (milliseconds) => {
      current += milliseconds;
    },
    now: () => new Date(current),
    async login(username, password) {
      const reply = await send({ method: 'POST', url: '/api/auth/login', payload: { username, password } });
      if (reply.statusCode !== 200) throw new Error(`login of ${username} failed: ${reply.body}`);
      const { accessToken, refreshToken } = reply.json();
      return { accessToken, refreshToken };
    },
    get: (url, token, headers = {}) => send({ method: 'GET', url, headers: { ...auth(token), ...headers } }),
    post: (url, payload, token) =>
      send({ method: 'POST', url, headers: auth(token), payload: payload as InjectOptions['payload'] }),
    close: () => server.app.close(),
  };
}
