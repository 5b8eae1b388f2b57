import { mkdirSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

/** Schema migrations, applied in order; the database's user_version counts the applied ones. */
const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

  CREATE TABLE agents (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    code TEXT NOT NULL UNIQUE
  );

  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    username TEXT NOT NULL UNIQUE COLLATE NOCASE,
    display_name TEXT NOT NULL,
    phone_no TEXT NOT NULL DEFAULT '',
    email TEXT NOT NULL DEFAULT '',
    password_hash TEXT NOT NULL,
    role_name TEXT NOT NULL DEFAULT 'player',
    agent_id INTEGER REFERENCES agents(id),
    balance INTEGER NOT NULL DEFAULT 0 CHECK (balance >= 0),
    points INTEGER NOT NULL DEFAULT 0 CHECK (points >= 0),
    first_time_login INTEGER NOT NULL DEFAULT 0,
    language TEXT NOT NULL DEFAULT 'en',
    team_language TEXT NOT NULL DEFAULT 'en',
    token_generation INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );

  CREATE TABLE sessions (
    id TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_ms INTEGER NOT NULL,
    revoked_ms INTEGER
  );

  CREATE TABLE refresh_tokens (
    token_hash TEXT PRIMARY KEY,
    session_id TEXT NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
    expires_ms INTEGER NOT NULL,
    used_ms INTEGER
  );

  CREATE TABLE leagues (
    id INTEGER PRIMARY KEY,
    code TEXT NOT NULL UNIQUE,
    name_en TEXT NOT NULL, name_my TEXT NOT NULL, name_th TEXT NOT NULL, name_zh TEXT NOT NULL,
    tier INTEGER NOT NULL,
    sort INTEGER NOT NULL,
    window_from INTEGER NOT NULL,
    window_to INTEGER NOT NULL,
    amateur INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE teams (
    id INTEGER PRIMARY KEY,
    league_id INTEGER NOT NULL REFERENCES leagues(id),
    position INTEGER NOT NULL,
    name_en TEXT NOT NULL, name_my TEXT NOT NULL, name_th TEXT NOT NULL, name_zh TEXT NOT NULL,
    strength REAL NOT NULL
  );
  CREATE INDEX teams_league ON teams(league_id, position);

  CREATE TABLE fixture_days (day TEXT NOT NULL, amateur INTEGER NOT NULL, PRIMARY KEY (day, amateur));

  CREATE TABLE fixtures (
    id INTEGER PRIMARY KEY,
    day TEXT NOT NULL,
    league_id INTEGER NOT NULL REFERENCES leagues(id),
    home_id INTEGER NOT NULL REFERENCES teams(id),
    away_id INTEGER NOT NULL REFERENCES teams(id),
    kickoff_ms INTEGER NOT NULL,
    starting_at TEXT NOT NULL,
    odd TEXT NOT NULL,
    market TEXT NOT NULL,
    odd_market TEXT NOT NULL CHECK (odd_market IN ('home', 'away')),
    goal_total INTEGER NOT NULL,
    goal_price TEXT NOT NULL,
    state_id INTEGER NOT NULL DEFAULT 1,
    ht INTEGER NOT NULL DEFAULT 0,
    sb INTEGER NOT NULL DEFAULT 1,
    home_goals INTEGER,
    away_goals INTEGER,
    finished_ms INTEGER
  );
  CREATE INDEX fixtures_day ON fixtures(day, kickoff_ms);
  CREATE INDEX fixtures_open ON fixtures(state_id, kickoff_ms);

  CREATE TABLE bets (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    kind TEXT NOT NULL CHECK (kind IN ('single', 'mix')),
    betting_amount INTEGER NOT NULL CHECK (betting_amount > 0),
    betting_count INTEGER NOT NULL,
    betting_total INTEGER NOT NULL,
    collection_date TEXT NOT NULL,
    status TEXT NOT NULL DEFAULT 'pending',
    payout_amount INTEGER,
    fingerprint TEXT NOT NULL,
    created_ms INTEGER NOT NULL,
    created_at TEXT NOT NULL,
    created_day TEXT NOT NULL,
    settled_ms INTEGER
  );
  CREATE INDEX bets_user_status ON bets(user_id, status);
  CREATE INDEX bets_user_day ON bets(user_id, created_day);
  CREATE INDEX bets_fingerprint ON bets(user_id, fingerprint, created_ms);

  CREATE TABLE bet_matches (
    id INTEGER PRIMARY KEY,
    bet_id INTEGER NOT NULL REFERENCES bets(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    fixture_id INTEGER NOT NULL REFERENCES fixtures(id),
    betting TEXT NOT NULL CHECK (betting IN ('handicap', 'over_under')),
    betting_side TEXT NOT NULL CHECK (betting_side IN ('home', 'away', 'over', 'under')),
    odd TEXT NOT NULL,
    market TEXT NOT NULL,
    odd_market TEXT NOT NULL,
    goal_total INTEGER NOT NULL,
    goal_price TEXT NOT NULL,
    factor_pct INTEGER
  );
  CREATE INDEX bet_matches_bet ON bet_matches(bet_id, position);
  CREATE INDEX bet_matches_fixture ON bet_matches(fixture_id);

  CREATE TABLE transactions (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    type TEXT NOT NULL CHECK (type IN ('deposit', 'withdraw', 'bet', 'win')),
    amount INTEGER NOT NULL CHECK (amount > 0),
    balance_after INTEGER NOT NULL,
    bet_id INTEGER REFERENCES bets(id),
    created_ms INTEGER NOT NULL,
    day TEXT NOT NULL
  );
  CREATE INDEX transactions_user_day ON transactions(user_id, day, id);

  CREATE TABLE point_entries (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    type TEXT NOT NULL CHECK (type IN ('Reward', 'Exchange')),
    points INTEGER NOT NULL CHECK (points > 0),
    reference TEXT NOT NULL,
    exchange_status TEXT,
    amount_ks INTEGER,
    payee_name TEXT,
    payee_phone TEXT,
    created_ms INTEGER NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX point_entries_user ON point_entries(user_id, created_ms);
  `,
  // Regular leagues play a full round every betting day and make the catalogue; the friendlies
  // league holds occasional matches only.
  `
  ALTER TABLE leagues ADD COLUMN regular INTEGER NOT NULL DEFAULT 1;
  `,
];

const DATA_TABLES = [
  'point_entries',
  'transactions',
  'bet_matches',
  'bets',
  'fixtures',
  'fixture_days',
  'teams',
  'leagues',
  'refresh_tokens',
  'sessions',
  'users',
  'agents',
];

/** Opens (creating when needed) the database file and brings its schema up to date. */
export function openDatabase(file: string): Db {
  if (file !== ':memory:') mkdirSync(path.dirname(file), { recursive: true });
  const db = prepareConnection(new Database(file));
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  return db;
}

/** An in-memory database holding a copy of a serialized one (tests start from a seeded copy). */
export function openDatabaseCopy(image: Buffer): Db {
  return prepareConnection(new Database(image));
}

function prepareConnection(db: Db): Db {
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  const applied = db.pragma('user_version', { simple: true }) as number;
  for (let index = applied; index < MIGRATIONS.length; index += 1) {
    db.transaction(() => {
      db.exec(MIGRATIONS[index] as string);
      db.pragma(`user_version = ${index + 1}`);
    })();
  }
  return db;
}

/** Removes every row except the meta entries (the token secret survives a reset). */
export function wipeData(db: Db): void {
  db.transaction(() => {
    for (const table of DATA_TABLES) db.prepare(`DELETE FROM ${table}`).run();
  })();
}
