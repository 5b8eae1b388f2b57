// `npm run bench`: a benchmark, not a test. Builds the client and measures, in Chromium at 390x844
// with a 4x CPU slowdown, the gzip size of the JavaScript loaded for the first screen and the time
// until that screen is interactive, each beside the same figure for a static page with the same content.
// Then, against a stand-in service of its own with the large day (1,000+ matches), signed in through
// the login screen, for the mix list and the single bet list: the time from opening the list to the list
// being painted, and the longest task while changing 20 selections, each beside the same figure for a
// static HTML page of the same rows. Last, the pages and heap left after opening and closing the mix
// list, the single bet list and a bet detail many times, and the heap after visiting every screen once;
// then the longest tasks while replies of 20,000 entries are read and their lists first drawn.
// Every figure is printed with its budget. `npm run bench -- --quick` is a one-minute run: fewer
// repetitions, the same figures; `--long-replies` runs the 20,000-entry section alone, `--start-up`
// the entries' starts alone (scripts/bench/start-up.mjs).
import { spawn } from 'node:child_process';
import {
  createReadStream,
  existsSync,
  mkdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { flingReport, flingSummary, flingToEnd } from './bench/list-fling.mjs';
import { buildStartPeer, entriesReport, measureEntries } from './bench/start-up.mjs';
import { ensureChromium, ensureInstalled, log, root, run } from './lib.mjs';

const QUICK = process.argv.includes('--quick');
const LONG_ONLY = process.argv.includes('--long-replies');
const LISTS_ONLY = process.argv.includes('--lists');
const START_ONLY = process.argv.includes('--start-up');
const RUNS = Number(process.env.BENCH_RUNS ?? (QUICK ? 3 : 7));
const MIX_RUNS = Number(process.env.BENCH_MIX_RUNS ?? (QUICK ? 1 : 5));
// Another build folder lets a benchmark run beside end-to-end runs that serve app/dist.
const OUT_DIR = process.env.BENCH_OUT_DIR ?? 'dist';
await ensureInstalled();
const chromiumPath = await ensureChromium();
log('Building the client');
if ((await run('npx', ['vite', 'build', '--outDir', OUT_DIR], { cwd: resolve(root, 'app') })) !== 0)
  process.exit(1);
log('Building the starter peer');
const peerDir = await buildStartPeer(root);

/** A free port on loopback. */
function freePort() {
  return new Promise((done, fail) => {
    const probe = createNetServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

// The stand-in service with the large day, on its own port and a temporary database.
const sandboxPort = await freePort();
const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;
const sandboxDir = join(tmpdir(), `pellora-bench-${process.pid}`);
mkdirSync(sandboxDir, { recursive: true });
const tsxBin = [resolve(root, 'sandbox/node_modules/.bin/tsx'), resolve(root, 'node_modules/.bin/tsx')].find(
  (p) => existsSync(p),
);
log(`Starting the stand-in service with the large day on ${sandboxUrl}`);
const sandbox = spawn(tsxBin, ['src/main.ts'], {
  cwd: resolve(root, 'sandbox'),
  env: {
    ...process.env,
    SANDBOX_PORT: String(sandboxPort),
    SANDBOX_DB: join(sandboxDir, 'bench.sqlite'),
    SANDBOX_RESET: '1',
    SANDBOX_ADMIN: '1',
    SANDBOX_LARGE_DAY: '1',
  },
  stdio: 'ignore',
});
const stopSandbox = () =>
  new Promise((done) => {
    if (sandbox.exitCode !== null || sandbox.signalCode !== null) return done();
    sandbox.once('exit', () => done());
    sandbox.kill('SIGTERM');
  });
process.once('exit', () => {
  if (sandbox.exitCode === null) sandbox.kill('SIGTERM');
  rmSync(sandboxDir, { recursive: true, force: true });
});
for (let waited = 0; ; waited += 250) {
  const up = await fetch(`${sandboxUrl}/health`).then(
    (r) => r.ok,
    () => false,
  );
  if (up) break;
  if (waited > 90_000 || sandbox.exitCode !== null) throw new Error('The stand-in service did not start.');
  await new Promise((done) => setTimeout(done, 250));
}

const staticDir = resolve(root, '.bench/static');
mkdirSync(staticDir, { recursive: true });
const logo = readFileSync(resolve(root, 'app/public/assets/logos/logo.svg'), 'utf8');
writeFileSync(
  join(staticDir, 'index.html'),
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Pellora</title><style>html,body{margin:0;height:100%}body{display:flex;flex-direction:column;align-items:center;
justify-content:center;gap:12px;background:linear-gradient(180deg,#004aad,#00357c);font-family:sans-serif}
svg{width:112px;height:112px}h1{margin:0;color:#fff;font-size:2rem}</style></head>
<body>${logo}<h1>Pellora</h1></body></html>`,
);

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};
// The client routes from "/", so it is mounted at the root.
const mounts = { '/static-page/': staticDir, '/peer/': peerDir, '/': resolve(root, 'app', OUT_DIR) };
const benchEnv = `API_BASE_URL=${sandboxUrl}\nCONNECT_TIMEOUT_MS=20000\nRECEIVE_TIMEOUT_MS=20000\nENABLE_API_CACHE=false\n`;
// One plain static server for both pages, so they are served the same way.
const server = createServer((req, res) => {
  const url = new URL(req.url ?? '/', 'http://x');
  // The client talks to the benchmark's own stand-in service.
  if (url.pathname === '/assets/.env') {
    res.writeHead(200, { 'Content-Type': 'text/plain', 'Cache-Control': 'no-store' });
    return res.end(benchEnv);
  }
  const mount = Object.keys(mounts).find((m) => url.pathname.startsWith(m));
  if (!mount) return res.writeHead(404).end();
  const base = mounts[mount];
  let file = normalize(join(base, decodeURIComponent(url.pathname.slice(mount.length))));
  if (!file.startsWith(base)) return res.writeHead(403).end();
  if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
  // The client's own routes ("/login", "/mix_bet") are served its page.
  if (!existsSync(file) && mount === '/' && extname(file) === '') file = join(base, 'index.html');
  if (!existsSync(file)) return res.writeHead(404).end();
  res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'text/plain', 'Cache-Control': 'no-store' });
  createReadStream(file).pipe(res);
});
await new Promise((done) => server.listen(0, '127.0.0.1', done));
const origin = `http://127.0.0.1:${server.address().port}`;

const { chromium } = await import('@playwright/test');
const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});

// The offline worker's downloads after the first load are left out: the figures are the app's own.
const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  serviceWorkers: 'block',
};

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

async function measure(path, selector, ownSelector = selector) {
  const times = [];
  const owns = [];
  const paints = [];
  const marks = [];
  let scriptBytes = 0;
  let scriptFiles = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const scripts = [];
    page.on('response', async (response) => {
      if (response.request().resourceType() === 'script')
        scripts.push(
          response.body().then(
            (body) => ({ url: response.url(), body }),
            () => ({ url: response.url(), body: Buffer.alloc(0) }),
          ),
        );
    });
    // The same in-page probe for both pages: checked every frame, then the first free moment of the
    // main thread after the screen's heading exists.
    await page.addInitScript(
      ([sel, own]) => {
        const shown = (query) =>
          [...document.querySelectorAll(query)].some((e) => e.getClientRects().length > 0);
        const probe = () => {
          if (shown(sel)) setTimeout(() => (window.__interactive = performance.now()), 0);
          else requestAnimationFrame(probe);
        };
        requestAnimationFrame(probe);
        // The app's own screen, where the first one is drawn by the page before the script runs.
        const ownProbe = () => {
          if (shown(own)) setTimeout(() => (window.__own = performance.now()), 0);
          else requestAnimationFrame(ownProbe);
        };
        requestAnimationFrame(ownProbe);
      },
      [selector, ownSelector],
    );
    await page.goto(origin + path, { waitUntil: 'commit' });
    await page.waitForFunction(() => typeof window.__interactive === 'number', undefined, {
      timeout: 60_000,
    });
    const interactive = await page.evaluate(() => window.__interactive);
    times.push(interactive);
    await page.waitForFunction(() => typeof window.__own === 'number', undefined, { timeout: 60_000 });
    owns.push(await page.evaluate(() => window.__own));
    // A plain page can be interactive before its first paint has been reported.
    await page
      .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, {
        timeout: 10_000,
      })
      .catch(() => {});
    paints.push(
      await page.evaluate(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
      ),
    );
    marks.push(
      await page.evaluate(() =>
        Object.fromEntries(
          performance.getEntriesByType('mark').map((m) => [m.name, Math.round(m.startTime)]),
        ),
      ),
    );
    const bodies = await Promise.all(scripts);
    scriptFiles = bodies.map(({ url, body }) => ({
      name: new URL(url).pathname.split('/').pop(),
      gzipKb: gzipSync(body).length / 1024,
    }));
    scriptBytes = bodies.reduce((sum, { body }) => sum + gzipSync(body).length, 0);
    await context.close();
  }
  return {
    ms: median(times),
    ownMs: median(owns),
    paintMs: median(paints),
    gzipKb: scriptBytes / 1024,
    files: scriptFiles.sort((a, b) => b.gzipKb - a.gzipKb),
    marks: marks.at(-1) ?? {},
  };
}

/**
 * Runs in the page: waits until a match row of the list exists, then until that frame has been
 * painted; answers the time since `start` (a `performance.now()` value).
 */
function paintedProbe(start) {
  return new Promise((done) => {
    const check = () => {
      if (document.querySelector('.bet-league-list [data-fixture] .mix-bet-item')) {
        requestAnimationFrame(() => setTimeout(() => done(performance.now() - start), 0));
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/** Runs in the page before the taps: collects long tasks and the timing of every tap's events. */
const OBSERVE_TAPS = `(() => {
  window.__taps = { long: [], events: [], phases: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__taps.long.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask' });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.interactionId) window.__taps.events.push({ id: entry.interactionId, duration: entry.duration });
  }).observe({ type: 'event', durationThreshold: 16 });
})()`;

const frames = `new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())))`;

/**
 * The same for both pages: on ten rows one after the other, taps a side, then another side of the
 * same match (20 selection changes), scrolling a little between rows. The taps are real touch input,
 * so the browser's event timing gives each tap's time from the touch to the next painted frame.
 */
async function tapSelections(page) {
  await page.evaluate(OBSERVE_TAPS);
  const pairs = [
    ['home', 'over'],
    ['away', 'under'],
    ['over', 'home'],
    ['under', 'away'],
  ];
  for (let row = 0; row < 10; row++) {
    const id = await page.evaluate(`(async () => {
      const scroller = document.querySelector('.bet-league-list');
      window.__taps.phases.push({ at: performance.now(), phase: 'scroll' });
      if (${row} > 0) { scroller.scrollTop += 260; await ${frames}; }
      const top = scroller.getBoundingClientRect().top;
      const row = [...scroller.querySelectorAll('[data-fixture]')].find((e) => e.getBoundingClientRect().top >= top);
      return row.getAttribute('data-fixture');
    })()`);
    for (const side of pairs[row % pairs.length]) {
      await page.evaluate(() => window.__taps.phases.push({ at: performance.now(), phase: 'tap' }));
      await page.locator(`.bet-league-list [data-fixture="${id}"] [data-side="${side}"]`).tap();
      await page.evaluate(frames);
    }
  }
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    const byTap = new Map();
    for (const { id, duration } of window.__taps.events)
      byTap.set(id, Math.max(byTap.get(id) ?? 0, duration));
    // The selection count of the page's bar (rows scrolled away may have left the page).
    const selected = Number(document.querySelector('[data-testid="bet-selection-count"]').textContent);
    // Each long task belongs to the step (a scroll or a tap) that was running when it started.
    const phaseAt = (time) => window.__taps.phases.filter((p) => p.at <= time).at(-1)?.phase ?? 'scroll';
    const long = window.__taps.long.map((task) => ({ duration: task.duration, phase: phaseAt(task.start) }));
    return { taps: [...byTap.values()], long, selected };
  });
}

const escapeHtml = (text) =>
  String(text ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

/** The two bet lists: where the app shows them, where the service serves them, and their selection rule. */
const LISTS = {
  mix: { title: 'Mix Bet', route: '/mix_bet', api: '/api/bet/mix', single: false },
  single: { title: 'HDP & O/U', route: '/hdp_ou', api: '/api/bet/single', single: true },
};

/**
 * The static page of a list: every row as plain HTML with the app's row styles, the same logos
 * (loaded lazily, as the browser does for plain pages that ask for it) and a tiny tap script with the
 * list's selection rule (mix: one side per match; single: one selection on the whole page).
 */
async function writeStaticListPage(list) {
  const login = await fetch(`${sandboxUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'demo', password: 'demo1234' }),
  });
  const { accessToken } = await login.json();
  const reply = await fetch(`${sandboxUrl}${list.api}`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  const { data } = await reply.json();
  const text = (value) => (value === null || value === undefined ? null : String(value));
  const clock =
    '<svg class="mix-bet-item__clock" viewBox="0 0 512 512" aria-hidden="true"><path d="M256 64C150 64 64 150 64 256s86 192 192 192 192-86 192-192S362 64 256 64Z" fill="none" stroke="currentColor" stroke-width="32"/><path d="M256 128v144h96" fill="none" stroke="currentColor" stroke-width="32"/></svg>';
  const team = (side, name, logo, tag) =>
    `<button type="button" class="mix-bet-item__box mix-bet-item__team mix-bet-item__box--plain" data-side="${side}" aria-pressed="false"><img width="24" height="24" alt="" loading="lazy" src="${escapeHtml(logo)}"><span class="mix-bet-item__name">${escapeHtml(name?.en)}</span>${tag ? `<span class="mix-bet-item__tag">${escapeHtml(tag)}</span>` : ''}</button>`;
  let rows = 0;
  const leagues = data
    // The single list draws a card also for a league without matches; the mix list does not.
    .filter((league) => list.single || (league.matches ?? []).length > 0)
    .map((league) => {
      const matches = (league.matches ?? []).map((m, i) => {
        rows++;
        const odd = text(m.odd);
        const handicap = `${odd === null || odd === '0' ? '=' : odd} ${text(m.market) ?? ''}`;
        const goal = `${text(m.goal_total) ?? ''} ${text(m.goal_price) ?? ''}`;
        const edge = `${i === 0 ? ' bet-league-list__part--first' : ''}${i === league.matches.length - 1 ? ' bet-league-list__part--last' : ''}`;
        return `<div class="bet-league-list__part${edge}" data-fixture="${m.fixture_id}"><div class="mix-bet-item"><div class="mix-bet-item__time">${clock}<span>${escapeHtml(m.starting_at)}</span></div><div class="mix-bet-item__teams">${team('home', m.home_name, m.home_logo, m.odd_market === 'home' ? handicap : '')}<span class="mix-bet-item__gap"></span>${team('away', m.away_name, m.away_logo, m.odd_market === 'away' ? handicap : '')}</div><div class="mix-bet-item__odds"><button type="button" class="mix-bet-item__box mix-bet-item__side mix-bet-item__box--plain" data-side="over" aria-pressed="false">Over</button><span class="mix-bet-item__box mix-bet-item__goal mix-bet-item__box--highlighted">${escapeHtml(goal)}</span><button type="button" class="mix-bet-item__box mix-bet-item__side mix-bet-item__box--plain" data-side="under" aria-pressed="false">Under</button></div></div></div>`;
      });
      return `<div class="bet-league-list__card-top"><div class="bet-league-list__header"><img width="24" height="24" alt="" loading="lazy" src="${escapeHtml(league.league_logo)}"><span class="bet-league-list__league-name">${escapeHtml(league.league_name?.en)}</span></div></div>${matches.join('')}`;
    });
  const styles = [
    'app/src/app/theme/theme.css',
    'app/src/features/mix_bet/presentation/MixBetItemWidget.css',
    'app/src/features/mix_bet/presentation/BetLeagueList.css',
  ]
    .map((file) => readFileSync(resolve(root, file), 'utf8'))
    .join('\n');
  // Mix: the row's boxes are cleared and a side tapped again stays off; single: every box of the page
  // is cleared and the tapped one always ends on.
  const scope = list.single ? "document.querySelector('.bet-league-list')" : 'row';
  const keep = list.single ? 'false' : "box.getAttribute('aria-pressed')==='true'";
  const script = `document.querySelector('.bet-league-list').addEventListener('click',function(e){var box=e.target.closest('[data-side]');if(!box)return;var row=box.closest('[data-fixture]');var on=${keep};${scope}.querySelectorAll('[data-side]').forEach(function(b){b.setAttribute('aria-pressed','false');b.classList.remove('mix-bet-item__box--selected');b.classList.add('mix-bet-item__box--plain');});if(!on){box.setAttribute('aria-pressed','true');box.classList.add('mix-bet-item__box--selected');box.classList.remove('mix-bet-item__box--plain');}document.querySelector('[data-testid="bet-selection-count"]').textContent=document.querySelectorAll('.bet-league-list [aria-pressed="true"]').length;});`;
  mkdirSync(join(staticDir, list.route.slice(1)), { recursive: true });
  writeFileSync(
    join(staticDir, list.route.slice(1), 'index.html'),
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${list.title}</title><style>${styles}
html,body{margin:0;height:100%;font-family:sans-serif;background:#f2f4f8}body{display:flex;flex-direction:column}
.bet-league-list{flex:1;min-height:0;overflow-y:auto}.bar{padding:12px;background:#fff;border-top:1px solid #e0e0e0}</style></head>
<body><div class="bet-league-list">${leagues.join('')}<div class="bet-league-list__end"></div></div><div class="bar">Selections: <b data-testid="bet-selection-count">0</b></div>
<script>${script}</script></body></html>`,
  );
  return { rows, leagues: leagues.length };
}

/** Signs the demo player in through the login screen and the rules page. */
async function signInAsDemo(page) {
  await page.goto(`${origin}/login`);
  await page.getByLabel('User ID', { exact: true }).fill('demo');
  await page.getByLabel('Password', { exact: true }).fill('demo1234');
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.waitForURL(/\/rules-regulations/, { timeout: 60_000 });
  await page.getByRole('button', { name: 'Agree to rules', exact: true }).click();
  await page.waitForURL(/\/main$/, { timeout: 60_000 });
}

async function measureListApp(list) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await signInAsDemo(page);
  // The main screen loads its own pages and figures first: open the list once all that has settled.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => new Promise((done) => requestIdleCallback(() => done(), { timeout: 5000 })));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Opened inside the running app, as a tap on a shortcut would: the router follows the history.
  const paintMs = await page.evaluate(`(() => {
    const start = performance.now();
    history.pushState({}, '', '${list.route}');
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    return (${paintedProbe})(start);
  })()`);
  await page.waitForLoadState('networkidle');
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  const toggles = await tapSelections(page);
  const fling = await flingToEnd(page, cdp, '.bet-league-list');
  await context.close();
  return { paintMs, nodes, ...toggles, fling };
}

async function measureListStatic(list) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(`(${paintedProbe})(0).then((ms) => { window.__painted = ms; });`);
  await page.goto(`${origin}/static-page${list.route}/`, { waitUntil: 'commit' });
  await page.waitForFunction(() => typeof window.__painted === 'number', undefined, {
    timeout: 60_000,
    polling: 100,
  });
  const paintMs = await page.evaluate(() => window.__painted);
  // Tap only once the whole page has been read.
  await page.waitForLoadState('load');
  await page.waitForLoadState('networkidle');
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  const toggles = await tapSelections(page);
  const fling = await flingToEnd(page, cdp, '.bet-league-list');
  await context.close();
  return { paintMs, nodes, ...toggles, fling };
}

function summary(runs) {
  const last = runs.at(-1);
  const all = runs.flatMap((r) => r.long);
  const long = all.filter((task) => task.phase === 'tap').map((task) => task.duration);
  const scrollLong = all.filter((task) => task.phase === 'scroll').map((task) => task.duration);
  return {
    scrollLongTasks: scrollLong.length / runs.length,
    longestScrollTask: scrollLong.length ? Math.max(...scrollLong) : 0,
    paintMs: median(runs.map((r) => r.paintMs)),
    // Taps faster than 16 ms are not reported by the browser: 16 is then the bound.
    toggleMs: median(runs.map((r) => Math.max(16, ...r.taps))),
    tapsOver16: median(runs.map((r) => r.taps.length)),
    longTasks: long.length / runs.length,
    longestLongTask: long.length ? Math.max(...long) : 0,
    nodes: last?.nodes ?? 0,
    selected: last?.selected ?? 0,
    fling: flingSummary(runs.map((r) => r.fling)),
  };
}

async function measureList(list) {
  log(`Measuring the ${list.title} list (large day)`);
  const shape = await writeStaticListPage(list);
  const appRuns = [];
  const pageRuns = [];
  for (let i = 0; i < MIX_RUNS; i++) {
    appRuns.push(await measureListApp(list));
    pageRuns.push(await measureListStatic(list));
  }
  const app = summary(appRuns);
  const page = summary(pageRuns);
  // Ten rows, two sides each: the mix list keeps one side per row, the single list one in all.
  const expected = list.single ? 1 : 10;
  if (app.selected !== expected || page.selected !== expected)
    throw new Error(
      `The toggling probe left ${app.selected} / ${page.selected} selections instead of ${expected}.`,
    );
  return { ...shape, app, page };
}

const CYCLES = Number(process.env.BENCH_CYCLES ?? (QUICK ? 8 : 50));

/** Elements with the page class in the document, and the JS heap after a full collection. */
async function footprint(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const pages = await page.evaluate(() => document.querySelectorAll('ion-router-outlet > .ion-page').length);
  return { pages, heapMb: usedSize / 1048576 };
}

/**
 * Opens and closes a screen CYCLES times as a player would (tap, then the back
 * arrow); the page count and heap after the first few cycles and after the
 * last should match: a closed screen leaves nothing behind.
 */
const EARLY = Math.min(5, CYCLES - 1);

async function measureCycles() {
  log(`Opening and closing the mix list, the single bet list and a bet detail ${CYCLES} times`);
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await signInAsDemo(page);
  await page.waitForLoadState('networkidle');
  const top = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  const rest = () =>
    page.waitForFunction(
      () =>
        document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)').length === 1 &&
        document.getAnimations().every((a) => a.playState !== 'running'),
    );
  const screens = {
    mix: {
      open: () => top.locator('.home-page').getByText('Mix Bet', { exact: true }).click(),
      ready: () => top.locator('.mix-bet-item').first().waitFor(),
    },
    single: {
      open: () => top.locator('.home-page').getByText('HDP & O/U', { exact: true }).click(),
      ready: () => top.locator('.mix-bet-item').first().waitFor(),
    },
    detail: {
      open: () => top.getByTestId('active-bets').locator('.bet-card__body').first().click(),
      ready: () => top.locator('.bet-detail').waitFor(),
    },
  };
  const results = {};
  for (const [name, screen] of Object.entries(screens)) {
    if (name === 'detail') {
      await page.locator('.main-bottom-bar').getByRole('tab', { name: 'Bet History' }).click();
      await top.getByTestId('active-bets').locator('.bet-card').first().waitFor();
    }
    const marks = {};
    for (let cycle = 1; cycle <= CYCLES; cycle++) {
      await screen.open();
      await screen.ready();
      await rest();
      await top.locator('ion-back-button').click();
      await page.waitForURL(/\/main$/);
      await rest();
      if (cycle === EARLY || cycle === CYCLES) marks[cycle] = await footprint(page, cdp);
    }
    results[name] = { early: marks[EARLY], late: marks[CYCLES] };
  }
  await context.close();
  return results;
}

/**
 * Signed in, opens every screen once from the main screen (as the router follows the history, like a
 * tap would), waits until it has settled and goes back; then the JS heap after a full collection.
 */
async function measureAllScreens() {
  log('Visiting every screen once');
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await signInAsDemo(page);
  await page.waitForLoadState('networkidle');
  const screens = [
    '/mix_bet',
    '/hdp_ou',
    '/leaderboard',
    '/active_bet_history',
    '/bet_history',
    '/goals_score',
    '/transaction',
    '/exchange_rewards',
    '/exchange_rewards_history',
    '/reward_point_history',
    '/exchange_history',
    '/cash_in',
    '/cash_out',
    '/change_password?source=main',
    '/rules-regulations?source=main',
  ];
  const visited = [];
  for (const path of screens) {
    await page.evaluate((to) => {
      history.pushState({}, '', to);
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    }, path);
    await page.waitForURL((url) => url.pathname === path.split('?')[0], { timeout: 30_000 }).catch(() => {});
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(400);
    visited.push(new URL(page.url()).pathname);
    await page.goBack();
    await page.waitForURL(/\/main$/, { timeout: 30_000 });
    await page.waitForLoadState('networkidle');
  }
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return { heapMb: usedSize / 1048576, screens: screens.length, visited };
}

// Replies of 20,000 entries, served in place of the service's: how long the page is held at most
// while a reply is read (in slices) and by the task that draws the list's first screenful.
const LONG_COUNT = 20_000;
const LONG_RUNS = Number(process.env.BENCH_LONG_RUNS ?? (QUICK ? 1 : 3));
// Every reply with a list, named by its reader (the client's reply readers' test holds this list to
// all of them); a screen that fails the first load offers "Try again" in `retry`, and the long reply
// answers that second load.
const LONG_REPLIES = [
  {
    name: 'Popular matches (home)',
    reader: 'popular',
    path: '/api/bet/popular',
    reply: 'popularReply',
    route: '/main',
    shown: '.popular-group',
    retry: '.popular-matches',
  },
  {
    name: 'Open bets (My bets tab)',
    reader: 'activeHistory',
    path: '/api/bet/active_history',
    reply: 'betsReply',
    route: '/main',
    shown: '[data-testid="active-bets"] .bet-card',
    tab: 'Bet History',
  },
  {
    name: 'Mix list',
    reader: 'mixBet',
    path: '/api/bet/mix',
    reply: 'mixReply',
    route: '/mix_bet',
    shown: '.mix-bet-item',
    retry: 'ion-router-outlet',
  },
  {
    name: 'Single bet list',
    reader: 'singleBet',
    path: '/api/bet/single',
    reply: 'singleReply',
    route: '/hdp_ou',
    shown: '.mix-bet-item',
    retry: 'ion-router-outlet',
  },
  {
    name: 'Bet history (a day)',
    reader: 'betHistory',
    path: '/api/bet/history',
    reply: 'betsReply',
    route: '/bet_history',
    // The dated list draws each bet as a table, not a card.
    shown: '[data-testid="bet-history-list"] .bet-history-table',
    retry: 'ion-router-outlet',
  },
  {
    name: 'Reward point history',
    reader: 'rewardHistory',
    path: '/api/point/reward',
    reply: 'rewardReply',
    route: '/reward_point_history',
    shown: '.point-history-item',
    retry: 'ion-router-outlet',
  },
  {
    name: 'Exchange history',
    reader: 'exchangeHistory',
    path: '/api/point/exchange_history',
    reply: 'exchangeReply',
    route: '/exchange_history',
    shown: '.point-history-item',
    retry: 'ion-router-outlet',
  },
  {
    name: 'Leaderboard',
    reader: 'leaderboard',
    path: '/api/point/board',
    reply: 'leaderboardReply',
    route: '/leaderboard',
    shown: '.leaderboard__row',
    retry: 'ion-router-outlet',
  },
  {
    name: 'Goal scores',
    reader: 'goalScore',
    path: '/api/goal_score',
    reply: 'goalScoreReply',
    route: '/goals_score',
    shown: '.goals-score__match',
    retry: 'ion-router-outlet',
  },
];

/** The reply bodies, written by the end-to-end tests' own generator. */
function longReplyBodies() {
  const file = join(sandboxDir, 'long-replies.json');
  const code = `import { writeFileSync } from 'node:fs';
import * as replies from './e2e/support/big-replies.ts';
writeFileSync(${JSON.stringify(file)}, JSON.stringify(Object.fromEntries(${JSON.stringify([...new Set(LONG_REPLIES.map((r) => r.reply))])}.map((n) => [n, JSON.stringify(replies[n](${LONG_COUNT}))]))));`;
  return run(tsxBin, ['-e', code], { cwd: root }).then((code) => {
    if (code !== 0) throw new Error('the long replies could not be generated');
    return JSON.parse(readFileSync(file, 'utf8'));
  });
}

const LONG_TASKS = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__longTasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
  }).observe({ type: 'longtask', buffered: true });
})()`;

/** One step of a long-reply run; a failure names the reply and the step. */
async function longStep(spec, what, action) {
  try {
    return await action();
  } catch (error) {
    throw new Error(
      `${spec.name} (${spec.path}): ${what}: ${String(error?.message ?? error).split('\n')[0]}`,
      {
        cause: error,
      },
    );
  }
}

async function measureLongReply(spec, body) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.addInitScript(LONG_TASKS);
    // By path, whatever the query ("/api/bet/history?date=...").
    const target = (url) => url.origin === sandboxUrl && url.pathname === spec.path;
    // The list first fails, so that the long reply arrives on a settled screen after "Try again".
    let failing = Boolean(spec.retry);
    await page.route(target, (route) =>
      route.request().method() !== 'GET'
        ? route.fallback()
        : failing
          ? route.fulfill({ status: 500, body: '' })
          : route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    await longStep(spec, 'signing in', () => signInAsDemo(page));
    if (spec.route !== '/main')
      await longStep(spec, `opening ${spec.route}`, () => page.goto(origin + spec.route));
    const retry = spec.retry
      ? page.locator(spec.retry).getByRole('button', { name: 'Try again' }).first()
      : null;
    if (retry)
      await longStep(spec, `waiting for "Try again" in ${spec.retry} after the failed first load`, () =>
        retry.waitFor({ timeout: 60_000 }),
      );
    await page.waitForLoadState('networkidle');
    await page.evaluate((wanted) => {
      window.__longTasks.length = 0;
      window.__firstSeen = null;
      const observer = new MutationObserver(() => {
        if (window.__firstSeen === null && document.querySelector(wanted)) {
          window.__firstSeen = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document.body, { childList: true, subtree: true });
    }, spec.shown);
    failing = false;
    if (retry) await longStep(spec, 'tapping "Try again"', () => retry.click());
    else
      await longStep(spec, `opening the ${spec.tab} tab`, () =>
        page.locator('.main-bottom-bar').getByRole('tab', { name: spec.tab, exact: true }).click(),
      );
    await longStep(spec, `waiting for ${spec.shown} to be drawn`, () =>
      page.waitForFunction(() => window.__firstSeen !== null, undefined, { timeout: 60_000 }),
    );
    await page.waitForTimeout(500);
    return await page.evaluate(() => {
      const reading = window.__longTasks.filter((t) => t.end < window.__firstSeen);
      const drawing = window.__longTasks.filter(
        (t) => t.start <= window.__firstSeen && t.end >= window.__firstSeen,
      );
      const longest = (list) => Math.max(0, ...list.map((t) => t.end - t.start));
      return { reading: longest(reading), drawing: longest(drawing) };
    });
  } finally {
    await context.close();
  }
}

/** Every long reply; one that fails is logged under its name and reported as failed, the rest still run. */
async function measureLongReplies() {
  const bodies = await longReplyBodies();
  const results = [];
  for (const spec of LONG_REPLIES) {
    log(`Long reply: ${spec.name}`);
    const runs = [];
    let failure = null;
    for (let i = 0; i < LONG_RUNS && !failure; i++) {
      try {
        runs.push(await measureLongReply(spec, bodies[spec.reply]));
      } catch (error) {
        failure = error.message;
        log(`Long reply failed: ${failure}`);
      }
    }
    results.push({
      name: spec.name,
      megabytes: bodies[spec.reply].length / 1048576,
      failure,
      reading: Math.max(0, ...runs.map((r) => r.reading)),
      drawing: Math.max(0, ...runs.map((r) => r.drawing)),
    });
  }
  return results;
}

const LONG_REPLY_BUDGET_MS = 100;

/** The long replies' part of the report: each reply's figures with the budget, or the step that failed. */
function longRepliesReport(results) {
  const fmt = (n) => n.toFixed(1);
  const rows = results.map((r) =>
    r.failure
      ? `  ${r.name.padEnd(26)} ${fmt(r.megabytes)} MB   FAILED: ${r.failure}`
      : `  ${r.name.padEnd(26)} ${fmt(r.megabytes)} MB   reading ${fmt(r.reading)} ms   first drawing ${fmt(r.drawing)} ms   budget ${LONG_REPLY_BUDGET_MS} ms each   ${r.reading <= LONG_REPLY_BUDGET_MS && r.drawing <= LONG_REPLY_BUDGET_MS ? 'ok' : 'OVER'}`,
  );
  return `Replies of ${LONG_COUNT.toLocaleString('en')} entries, CPU not slowed, longest task of ${LONG_RUNS} runs (0: none over 50 ms)
${rows.join('\n')}
`;
}

const fmt = (n) => n.toFixed(1);
const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}x` : 'n/a (none)');
// Each figure with its budget, and whether it is within it.
const within = (ok) => (ok ? 'ok' : 'OVER');
const BUDGET = {
  firstScreenKb: 200,
  interactiveRatio: 2.5,
  firstPaintRatio: 1.5,
  listPaintRatio: 1.5,
  tapMs: 120,
  heapMb: 60,
};

if (LONG_ONLY) {
  const longReplies = await measureLongReplies();
  await browser.close();
  server.close();
  await stopSandbox();
  process.stdout.write(`\n${longRepliesReport(longReplies)}`);
  process.exit(longReplies.some((r) => r.failure) ? 1 : 0);
}

if (LISTS_ONLY) {
  const mix = await measureList(LISTS.mix);
  const single = await measureList(LISTS.single);
  await browser.close();
  server.close();
  await stopSandbox();
  process.stdout.write(`\n${listReport('Mix list', mix)}\n${listReport('Single bet list', single)}`);
  process.exit(0);
}
const entries = () =>
  measureEntries({
    browser,
    origin,
    phone: PHONE,
    runs: RUNS,
    distDir: resolve(root, 'app', OUT_DIR),
    chromiumPath,
    log,
  });
if (START_ONLY) {
  const result = await entries();
  await browser.close();
  server.close();
  await stopSandbox();
  process.stdout.write(`\n${entriesReport(result, RUNS)}`);
  process.exit(0);
}
const startUp = await entries();

// The welcome screen index.html draws (its links work before the script), then the app's own.
const app = await measure(
  '/',
  '.start-welcome__name, ion-router-outlet .welcome__name',
  'ion-router-outlet .welcome__name',
);
const page = await measure('/static-page/', 'h1');

const mix = await measureList(LISTS.mix);
const single = await measureList(LISTS.single);
const cycles = await measureCycles();
const everyScreen = await measureAllScreens();
const longReplies = await measureLongReplies();
await browser.close();
server.close();
await stopSandbox();

const interactiveRatio = app.ms / page.ms;
const paintRatio = app.paintMs / page.paintMs;

/** The report of one list beside its static page, each figure with its budget. */
function listReport(name, list) {
  const longest = (side) =>
    side.longTasks ? `${fmt(side.longestLongTask)} ms (${fmt(side.longTasks)} per run)` : 'none over 50 ms';
  const scrolling = (side) =>
    side.scrollLongTasks
      ? `${fmt(side.longestScrollTask)} ms (${fmt(side.scrollLongTasks)} per run)`
      : 'none over 50 ms';
  const paint = list.app.paintMs / list.page.paintMs;
  return `${name}, large day (${list.rows} matches in ${list.leagues} leagues), same device, median of ${MIX_RUNS} runs
  Opened to painted:   app ${fmt(list.app.paintMs)} ms   static page ${fmt(list.page.paintMs)} ms   ratio ${ratio(list.app.paintMs, list.page.paintMs)}   budget ${BUDGET.listPaintRatio}x   ${within(paint <= BUDGET.listPaintRatio)}
  Longest task while changing 20 selections (PerformanceObserver 'longtask': tasks over 50 ms started by a tap):
                       app ${longest(list.app)}   static page ${longest(list.page)}   budget none over 50 ms   ${within(!list.app.longTasks)}
  Long tasks while scrolling between the taps:
                       app ${scrolling(list.app)}   static page ${scrolling(list.page)}   (reported, no budget)
  Slowest tap, touch to next painted frame (event timing; under 16 ms counts as 16):
                       app ${fmt(list.app.toggleMs)} ms   static page ${fmt(list.page.toggleMs)} ms   ratio ${ratio(list.app.toggleMs, list.page.toggleMs)}   budget ${BUDGET.tapMs} ms   ${within(list.app.toggleMs <= BUDGET.tapMs)}
  Elements in the page with the list shown: app ${list.app.nodes}   static page ${list.page.nodes}   (reported, no budget)
${flingReport(list.app.fling, list.page.fling)}`;
}
process.stdout.write(`
${QUICK ? 'Quick run (--quick): fewer repetitions, the same figures.\n' : ''}First screen, Chromium 390x844, CPU 4x slower, median of ${RUNS} runs
  JavaScript (gzip):   app ${fmt(app.gzipKb)} KB   static page ${fmt(page.gzipKb)} KB   budget ${BUDGET.firstScreenKb} KB   ${within(app.gzipKb <= BUDGET.firstScreenKb)}
                       ${app.files.map((f) => `${f.name} ${fmt(f.gzipKb)}`).join(', ')}
  First paint:         app ${fmt(app.paintMs)} ms   static page ${fmt(page.paintMs)} ms   ratio ${ratio(app.paintMs, page.paintMs)}   budget ${BUDGET.firstPaintRatio}x   ${within(paintRatio <= BUDGET.firstPaintRatio)}
  Interactive after:   app ${fmt(app.ms)} ms   static page ${fmt(page.ms)} ms   ratio ${ratio(app.ms, page.ms)}   budget ${BUDGET.interactiveRatio}x   ${within(interactiveRatio <= BUDGET.interactiveRatio)}
  The app's own welcome screen drawn and free after: ${fmt(app.ownMs)} ms   (reported, no budget)
  Start-up marks (ms, last run): ${Object.entries(app.marks)
    .map(([k, v]) => `${k.replace('pellora:', '')} ${v}`)
    .join(', ')}

${entriesReport(startUp, RUNS)}
${listReport('Mix list', mix)}
${listReport('Single bet list', single)}
Opening and closing a screen ${CYCLES} times (tap, back arrow), pages held by the router and JS heap after GC
${Object.entries(cycles)
  .map(
    ([name, { early, late }]) =>
      `  ${name.padEnd(8)} after ${EARLY}: ${early.pages} pages, ${fmt(early.heapMb)} MB   after ${CYCLES}: ${late.pages} pages, ${fmt(late.heapMb)} MB   growth ${fmt(late.heapMb - early.heapMb)} MB   budget: flat (pages equal)   ${within(late.pages === early.pages)}`,
  )
  .join('\n')}

Every screen visited once (${everyScreen.screens} screens from the main screen, each closed again)
  JS heap after GC:    ${fmt(everyScreen.heapMb)} MB   budget ${BUDGET.heapMb} MB   ${within(everyScreen.heapMb <= BUDGET.heapMb)}

${longRepliesReport(longReplies)}`);
if (longReplies.some((r) => r.failure)) process.exitCode = 1;
