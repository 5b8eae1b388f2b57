import { clockOf, configFromEnv } from '../config';
import { openDatabase } from '../db';
import { createRepos } from '../repos';
import { resetDatabase } from '../seed';

/** Wipes the database and seeds it again (honours SANDBOX_DB and SANDBOX_LARGE_DAY). */
const config = configFromEnv();
const db = openDatabase(config.dbPath);
try {
  await resetDatabase(createRepos(db), {
    now: clockOf(config)(),
    largeDay: config.largeDay,
    rules: {
      dailyLimit: config.dailyLimit,
      maxPayout: config.maxPayout,
      duplicateWindowS: config.duplicateWindowS,
    },
    exchangeDailyLimit: config.exchangeDailyLimit,
  });
  console.log(
    `Reset and seeded ${config.dbPath}. Demo accounts: demo/demo1234, newbie/newbie1234, firsttime/first1234, second/second1234.`,
  );
} finally {
  db.close();
}
