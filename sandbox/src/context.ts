import type { TokenService } from './auth/tokens';
import type { SandboxConfig } from './config';
import type { Clock } from './dates';
import type { Db } from './db';
import type { BetRules } from './domain/betting';
import type { RequestLog } from './http/request-log';
import type { Repos } from './repos';

/** The service's settings and shared services, next to its repositories. */
export interface SandboxContext {
  /** The open database (for tests and harnesses; the service itself goes through `repos`). */
  readonly db: Db;
  readonly repos: Repos;
  readonly config: SandboxConfig;
  readonly clock: Clock;
  readonly tokens: TokenService;
  readonly rules: BetRules;
  readonly passwordCost: number | undefined;
  /** Today's betting day (local date), making sure its fixtures and its neighbours' exist. */
  bettingDay(): string;
  readonly log: (line: string) => void;
  /** The API requests answered so far, for tests that count them. */
  readonly requests: RequestLog;
  /** Wipes the database and seeds it again. */
  reset(): Promise<void>;
}

declare module 'fastify' {
  interface FastifyInstance {
    readonly repos: Repos;
    readonly sandbox: SandboxContext;
  }
}
