// Runs the end-to-end files whose data follows the betting day on 14 fixed days (the stand-in's
// SANDBOX_TODAY, through E2E_TODAY) and prints one line a day. Not part of `npm test`.
//   node scripts/e2e-days.mjs [--days 2025-01-01,2028-02-29] [--files looks,home] [more Playwright arguments]
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { ensureChromium, ensureInstalled, log, root, run } from './lib.mjs';

/** Year ends and starts, month ends, a leap day, weekdays and weekends over three years. */
const DAYS = [
  '2025-01-01',
  '2025-02-28',
  '2025-03-31',
  '2025-06-15',
  '2025-08-01',
  '2025-10-26',
  '2025-12-31',
  '2026-03-29',
  '2026-07-04',
  '2026-12-30',
  '2027-01-01',
  '2027-05-10',
  '2028-02-29',
  '2028-11-05',
];

/** The files whose screens show the day's fixtures, bets, statement or results. */
const FILES = [
  'looks',
  'names',
  'home',
  'mix-bet',
  'single-bet',
  'bet-outcome',
  'my-bets',
  'goals-score',
  'wallet',
  'rewards',
  'myanmar-player',
];

const args = process.argv.slice(2);
function option(name, fallback) {
  const at = args.indexOf(name);
  if (at < 0) return fallback;
  const [value] = args.splice(at, 2).slice(1);
  return value.split(',');
}
const days = option('--days', DAYS);
const files = option('--files', FILES).map((name) => `tests/${name}.test.ts`);

await ensureInstalled();
const chromium = await ensureChromium();
if (!existsSync(resolve(root, 'app/dist/index.html'))) {
  log('Build (app)');
  if ((await run('npx', ['vite', 'build'], { cwd: resolve(root, 'app') })) !== 0) process.exit(1);
}

const reports = resolve(root, '.test-reports/days');
mkdirSync(reports, { recursive: true });
const lines = [];
for (const day of days) {
  log(`End-to-end on ${day}`);
  const out = resolve(reports, `${day}.json`);
  const started = Date.now();
  await run('npx', ['playwright', 'test', ...files, '--reporter=line,json', ...args], {
    cwd: resolve(root, 'e2e'),
    env: { CHROMIUM_PATH: chromium, E2E_TODAY: day, PLAYWRIGHT_JSON_OUTPUT_NAME: out },
  });
  const seconds = Math.round((Date.now() - started) / 1000);
  let stats = null;
  try {
    stats = JSON.parse(readFileSync(out, 'utf8')).stats;
  } catch {
    // No report: counted as a failed day below.
  }
  const failed = stats ? (stats.unexpected ?? 0) + (stats.flaky ?? 0) : 1;
  lines.push(`${day}: ${stats?.expected ?? 0} passed, ${failed} failed (${seconds} s)`);
}

process.stdout.write(`\nDays:\n${lines.map((line) => `  ${line}`).join('\n')}\n`);
process.exit(lines.every((line) => line.includes(' 0 failed')) ? 0 : 1);
