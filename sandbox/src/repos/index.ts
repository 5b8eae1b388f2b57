import { type Db, wipeData } from '../db';
import { AgentsRepo } from './agents';
import { BetsRepo } from './bets';
import { CatalogRepo } from './catalog';
import { FixturesRepo } from './fixtures';
import { LedgerRepo } from './ledger';
import { MetaRepo } from './meta';
import { PointsRepo } from './points';
import { SessionsRepo } from './sessions';
import { UsersRepo } from './users';

/** Every query of the service, one repository per kind of record. */
export interface Repos {
  readonly users: UsersRepo;
  readonly agents: AgentsRepo;
  readonly catalog: CatalogRepo;
  readonly fixtures: FixturesRepo;
  readonly bets: BetsRepo;
  readonly ledger: LedgerRepo;
  readonly points: PointsRepo;
  readonly sessions: SessionsRepo;
  readonly meta: MetaRepo;
  /** Runs `work` in one database transaction (nested calls become savepoints). */
  transaction<T>(work: () => T): T;
  /** Removes every row except the meta entries. */
  wipe(): void;
}

export function createRepos(db: Db): Repos {
  return {
    users: new UsersRepo(db),
    agents: new AgentsRepo(db),
    catalog: new CatalogRepo(db),
    fixtures: new FixturesRepo(db),
    bets: new BetsRepo(db),
    ledger: new LedgerRepo(db),
    points: new PointsRepo(db),
    sessions: new SessionsRepo(db),
    meta: new MetaRepo(db),
    transaction: (work) => db.transaction(work)(),
    wipe: () => wipeData(db),
  };
}
