import { clockOf, configFromEnv } from '../config';
import { dateTimeText, parseDay } from '../dates';
import { openDatabase } from '../db';
import { describeSettlement, runSettlement } from '../domain/settlement';
import { createRepos } from '../repos';
import { ensureBettingDays } from '../seed';

/**
 * Finishes every match that has kicked off and settles the bets they complete.
 * With `--date yyyy-MM-dd`, finishes every match of that betting day, started or not.
 */
const args = process.argv.slice(2);
const dateIndex = args.indexOf('--date');
const day = dateIndex >= 0 ? args[dateIndex + 1] : undefined;
if (dateIndex >= 0 && (!day || !parseDay(day))) {
  console.error('Usage: npm run settle -w sandbox [-- --date yyyy-MM-dd]');
  process.exit(2);
}

const config = configFromEnv();
const db = openDatabase(config.dbPath);
try {
  const now = clockOf(config)();
  const repos = createRepos(db);
  ensureBettingDays(repos, now, config.largeDay);
  const summary = runSettlement(
    repos,
    day ? { kind: 'day', day } : { kind: 'started' },
    config.maxPayout,
    now,
  );
  console.log(describeSettlement(summary, now));
  console.log(`Database: ${config.dbPath} (at ${dateTimeText(now)})`);
} finally {
  db.close();
}
