import type { TokenService } from './auth/tokens';
import type { SandboxConfig } from './config';
import type { Clock } from './dates';
import type { Db } from './db';
import type { BetRules } from './domain/betting';

/** What every route needs: the database, the settings, the clock and the token service. */
export interface SandboxContext {
  readonly db: Db;
  readonly config: SandboxConfig;
  readonly clock: Clock;
  readonly tokens: TokenService;
  readonly rules: BetRules;
  readonly passwordCost: number | undefined;
  /** Today's betting day (local date), making sure its fixtures and its neighbours' exist. */
  bettingDay(): string;
  readonly log: (line: string) => void;
}
