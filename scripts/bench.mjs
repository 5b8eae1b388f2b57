// `npm run bench`: a benchmark, not a test. Builds the client and measures, in Chromium at 390x844
// with a 4x CPU slowdown, the gzip size of the JavaScript loaded for the first screen and the time
// until that screen is interactive, each beside the same figure for a static page with the same content
// (bench/first-screen.mjs); the start of every entry beside a static page and a starter peer
// (bench/start-up.mjs). Then, against a stand-in service of its own with the large day (1,000+
// matches), signed in through the login screen, for the mix list and the single bet list: opening to
// rows painted, 20 selection changes and a fling to the end, each beside a static HTML page of the
// same rows (bench/lists.mjs). Last, the pages and heap left after opening and closing screens many
// times, and the heap after visiting every screen once (bench/cycles.mjs); then the longest tasks
// while replies of 20,000 entries are read and their lists first drawn (bench/long-replies.mjs).
// Every figure is printed with its budget. `npm run bench -- --quick` is a one-minute run: fewer
// repetitions, the same figures; `--long-replies` runs the 20,000-entry section alone, `--lists` the
// bet lists alone, `--start-up` the entries' starts alone. bench/runner.mjs builds and serves it all.

import { cycleBench, cyclesReport } from './bench/cycles.mjs';
import { firstScreenBench, firstScreenReport } from './bench/first-screen.mjs';
import { LISTS, listBench, listReport } from './bench/lists.mjs';
import { longRepliesReport, longReplyBench } from './bench/long-replies.mjs';
import { startBench } from './bench/runner.mjs';
import { entriesReport, measureEntries } from './bench/start-up.mjs';
import { log } from './lib.mjs';

const QUICK = process.argv.includes('--quick');
const LONG_ONLY = process.argv.includes('--long-replies');
const LISTS_ONLY = process.argv.includes('--lists');
const START_ONLY = process.argv.includes('--start-up');
const RUNS = Number(process.env.BENCH_RUNS ?? (QUICK ? 3 : 7));
const MIX_RUNS = Number(process.env.BENCH_MIX_RUNS ?? (QUICK ? 1 : 5));
// Another build folder lets a benchmark run beside end-to-end runs that serve app/dist.
const OUT_DIR = process.env.BENCH_OUT_DIR ?? 'dist';

const bench = await startBench({ outDir: OUT_DIR });
const longReplies = longReplyBench(bench, QUICK, log);
const measureList = listBench(bench, MIX_RUNS, log);

/** Ends the run with `text` as its report. */
async function finish(text, failed = false) {
  await bench.stop();
  process.stdout.write(`\n${text}`);
  process.exit(failed ? 1 : 0);
}

if (LONG_ONLY) {
  const results = await longReplies.measureLongReplies();
  await finish(
    longRepliesReport(results, longReplies.LONG_RUNS),
    results.some((r) => r.failure),
  );
}
if (LISTS_ONLY) {
  const mix = await measureList(LISTS.mix);
  const single = await measureList(LISTS.single);
  await finish(
    `${listReport('Mix list', mix, MIX_RUNS)}\n${listReport('Single bet list', single, MIX_RUNS)}`,
  );
}
const entries = () =>
  measureEntries({
    browser: bench.browser,
    origin: bench.origin,
    phone: bench.phone,
    runs: RUNS,
    distDir: bench.distDir,
    chromiumPath: bench.chromiumPath,
    log,
  });
if (START_ONLY) await finish(entriesReport(await entries(), RUNS));
const startUp = await entries();

// The welcome screen index.html draws (its links work before the script), then the app's own.
const measure = firstScreenBench(bench, RUNS);
const app = await measure(
  '/',
  '.start-welcome__name, ion-router-outlet .welcome__name',
  'ion-router-outlet .welcome__name',
);
const page = await measure('/static-page/', 'h1');

const mix = await measureList(LISTS.mix);
const single = await measureList(LISTS.single);
const screens = cycleBench(bench, QUICK, log);
const cycles = await screens.measureCycles();
const everyScreen = await screens.measureAllScreens();
const longResults = await longReplies.measureLongReplies();
await bench.stop();

process.stdout.write(`
${firstScreenReport(app, page, RUNS, QUICK)}
${entriesReport(startUp, RUNS)}
${listReport('Mix list', mix, MIX_RUNS)}
${listReport('Single bet list', single, MIX_RUNS)}
${cyclesReport(cycles, everyScreen, screens)}
${longRepliesReport(longResults, longReplies.LONG_RUNS)}`);
if (longResults.some((r) => r.failure)) process.exitCode = 1;
