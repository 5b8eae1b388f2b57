// `npm test`: install what is missing, then lint, type check, unit tests, build and end-to-end tests.
// Ends with one summary line: "Summary: N passed, N failed".
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { ensureChromium, ensureInstalled, log, root, run } from './lib.mjs';

const reports = resolve(root, '.test-reports');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

let passed = 0;
let failed = 0;
const problems = [];
/** Each phase's name and time, printed before the summary. */
const phases = [];

async function timed(name, work) {
  const start = Date.now();
  try {
    return await work();
  } finally {
    phases.push([name, (Date.now() - start) / 1000]);
  }
}

function formatSeconds(seconds) {
  return seconds >= 60
    ? `${Math.floor(seconds / 60)} m ${Math.round(seconds % 60)} s`
    : `${seconds.toFixed(1)} s`;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/** A check without test counts: one pass or one failure. */
async function check(name, command, args, options) {
  log(name);
  const code = await timed(name, () => run(command, args, options));
  if (code === 0) passed += 1;
  else {
    failed += 1;
    problems.push(name);
  }
  return code === 0;
}

async function vitest(workspace) {
  const out = resolve(reports, `vitest-${workspace}.json`);
  log(`Unit tests (${workspace})`);
  const code = await timed(`Unit tests (${workspace})`, () =>
    run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${out}`], {
      cwd: resolve(root, workspace),
    }),
  );
  const report = readJson(out);
  if (report) {
    passed += report.numPassedTests ?? 0;
    failed += report.numFailedTests ?? 0;
  }
  if (code !== 0 && (!report || (report.numFailedTests ?? 0) === 0)) failed += 1;
  if (code !== 0) problems.push(`unit tests (${workspace})`);
}

async function playwright(chromium) {
  const out = resolve(reports, 'playwright.json');
  log('End-to-end tests (Chromium)');
  const code = await timed('End-to-end tests (Chromium)', () =>
    run('npx', ['playwright', 'test', '--reporter=list,json'], {
      cwd: resolve(root, 'e2e'),
      env: { CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: out },
    }),
  );
  const stats = readJson(out)?.stats;
  if (stats) {
    passed += stats.expected ?? 0;
    failed += (stats.unexpected ?? 0) + (stats.flaky ?? 0);
  }
  if (code !== 0 && (!stats || (stats.unexpected ?? 0) === 0)) failed += 1;
  if (code !== 0) problems.push('end-to-end tests');
}

const started = Date.now();
try {
  await timed('Install', () => ensureInstalled());
  const chromium = await timed('Chromium', () => ensureChromium());
  await check('Lint and format (Biome)', 'npx', ['biome', 'check', '.']);
  await check('Layers and import cycles (dependency-cruiser)', 'node', ['scripts/layers.mjs']);
  // The three type checks print only their errors: they run side by side.
  await Promise.all(
    ['app', 'sandbox', 'e2e']
      .filter((ws) => existsSync(resolve(root, ws, 'tsconfig.json')))
      .map((ws) => check(`Type check (${ws})`, 'npx', ['tsc', '--noEmit', '-p', `${ws}/tsconfig.json`])),
  );
  await vitest('app');
  await vitest('sandbox');
  const built = await check('Build (app)', 'npx', ['vite', 'build'], { cwd: resolve(root, 'app') });
  if (built) await playwright(chromium);
  else problems.push('end-to-end tests skipped: the build failed');
} catch (error) {
  failed += 1;
  problems.push(String(error instanceof Error ? error.message : error));
}

process.stdout.write('\nTimes:\n');
for (const [name, seconds] of phases) process.stdout.write(`  ${name}: ${formatSeconds(seconds)}\n`);
process.stdout.write(`  In all: ${formatSeconds((Date.now() - started) / 1000)}\n`);
if (problems.length) process.stdout.write(`\nProblems: ${problems.join('; ')}\n`);
process.stdout.write(`\nSummary: ${passed} passed, ${failed} failed\n`);
process.exit(failed === 0 ? 0 : 1);
