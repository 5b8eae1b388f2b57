// The start of every entry, each beside a static page with the same content and a minimal
// Ionic React starter (one page with a header, buttons and a list, built here with Vite's defaults)
// in the same run: first paint, first screen usable (its element shown and the main thread free),
// the longest task of the whole start, the blocking time from first paint to usable (tasks over
// 50 ms, untraced), the JavaScript received before usable and the size of the first file.
// Lighthouse's mobile score is printed beside the rows (bench/lighthouse.mjs installs it on first
// use); "/main" is scored in a browser profile where the player has signed in.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { LIGHTHOUSE_VERSION, lighthouseScores } from './lighthouse.mjs';

/** Budgets of the entries; each row prints "ok" or "OVER" against them. */
export const START_BUDGET = {
  usableRatio: 2.5,
  longestTaskMs: 100,
  firstFileKb: 150,
  signedInScriptKb: 250,
  signedInBlockingMs: 200,
  lighthouse: 0.9,
};

const PEER_HTML = `<!doctype html>
<html lang="en"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" />
<title>Starter</title></head><body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>
`;

const PEER_MAIN = `import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import {
  IonApp, IonButton, IonContent, IonHeader, IonItem, IonLabel, IonList, IonPage, IonRouterOutlet,
  IonTitle, IonToolbar, setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Route } from 'react-router-dom';

setupIonicReact();

function Home() {
  const [taps, setTaps] = useState(0);
  return (
    <IonPage>
      <IonHeader><IonToolbar><IonTitle>Starter</IonTitle></IonToolbar></IonHeader>
      <IonContent className="ion-padding">
        <h1 className="peer-title">Welcome</h1>
        <IonButton expand="block" onClick={() => setTaps(taps + 1)}>Tapped {taps}</IonButton>
        <IonButton expand="block" fill="outline">Second</IonButton>
        <IonList>
          {['One', 'Two', 'Three', 'Four', 'Five'].map((name) => (
            <IonItem key={name}><IonLabel>{name}</IonLabel></IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}

createRoot(document.getElementById('root')).render(
  <IonApp>
    <IonReactRouter>
      <IonRouterOutlet>
        <Route path="/peer/" element={<Home />} />
      </IonRouterOutlet>
    </IonReactRouter>
  </IonApp>,
);
`;

/** Builds the starter peer into .bench/peer/dist (served under "/peer/"); answers that folder. */
export async function buildStartPeer(root) {
  const dir = resolve(root, '.bench/peer');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'index.html'), PEER_HTML);
  writeFileSync(join(dir, 'main.tsx'), PEER_MAIN);
  const { build } = await import('vite');
  const { default: react } = await import('@vitejs/plugin-react');
  await build({
    root: dir,
    base: '/peer/',
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: join(dir, 'dist'), emptyOutDir: true, target: 'es2022' },
  });
  return join(dir, 'dist');
}

/** The gzip size in KB of the built client's first script (the module index.html loads). */
export function firstFileKb(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const src = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
  if (!src) return { entry: Number.NaN, start: Number.NaN };
  const size = (file) => gzipSync(readFileSync(join(distDir, file.replace(/^\.?\//, '')))).length / 1024;
  // The start's steps are separate files that index.html asks for with the entry: together they are
  // the script every first screen runs, however it is cut.
  const steps = [...html.matchAll(/<link rel="modulepreload"[^>]*href="([^"]+)"/g)].map((m) => m[1]);
  const entry = size(src);
  return { entry, start: entry + steps.reduce((sum, file) => sum + size(file), 0) };
}

/** Runs in the page before its scripts: long tasks and the moment `selector` is shown and the thread free. */
const PROBE = `(selector) => {
  window.__start = { long: [], usable: null };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__start.long.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const shown = () => [...document.querySelectorAll(selector)].some((e) => e.getClientRects().length > 0);
  const probe = () => {
    if (shown()) setTimeout(() => (window.__start.usable = performance.now()), 0);
    else requestAnimationFrame(probe);
  };
  requestAnimationFrame(probe);
}`;

/** One start of `url` in `page`: its figures, after the page has gone quiet. */
async function startOnce(page, url, selector) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const bodies = new Map();
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script')
      bodies.set(
        response.url(),
        response.body().then(
          (body) => gzipSync(body).length,
          () => 0,
        ),
      );
  });
  await page.addInitScript(`(${PROBE})(${JSON.stringify(selector)})`);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__start?.usable !== null, undefined, { timeout: 60_000 });
  // What still runs after the screen is usable belongs to the start too (a tap would wait for it).
  await page.waitForLoadState('networkidle').catch(() => {});
  await page.waitForTimeout(1000);
  const figures = await page.evaluate(() => {
    const { long, usable } = window.__start;
    const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => /\.m?js(\?|$)/.test(e.name) && e.responseEnd <= usable)
      .map((e) => e.name);
    const blocking = long
      .filter((t) => t.start >= paint && t.start < usable)
      .reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);
    return { paint, usable, longest: Math.max(0, ...long.map((t) => t.duration)), blocking, scripts };
  });
  let scriptBytes = 0;
  for (const name of figures.scripts) scriptBytes += (await bodies.get(name)) ?? 0;
  await cdp.detach().catch(() => {});
  return { ...figures, scriptKb: scriptBytes / 1024 };
}

const median = (values) => {
  const finite = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  return finite.length ? finite[Math.floor(finite.length / 2)] : Number.NaN;
};

function summarise(name, runs, extra = {}) {
  const pick = (key) => runs.map((r) => r[key]);
  return {
    name,
    paintMs: median(pick('paint')),
    usableMs: median(pick('usable')),
    usableRange: [Math.min(...pick('usable')), Math.max(...pick('usable'))],
    longestMs: median(pick('longest')),
    blockingMs: median(pick('blocking')),
    scriptKb: median(pick('scriptKb')),
    ...extra,
  };
}

/** Signs the demo player in once in `context` through the login screen (and the rules page). */
async function signIn(context, origin) {
  const page = await context.newPage();
  await page.goto(`${origin}/login`);
  await page.getByLabel('User ID', { exact: true }).fill('demo');
  await page.getByLabel('Password', { exact: true }).fill('demo1234');
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.waitForURL(/\/(rules-regulations|main)/, { timeout: 60_000 });
  if (page.url().includes('rules-regulations')) {
    await page.getByRole('button', { name: 'Agree to rules', exact: true }).click();
    await page.waitForURL(/\/main$/, { timeout: 60_000 });
  }
  await page.waitForLoadState('networkidle');
  await page.close();
}

/**
 * Every entry's start, `runs` times each (medians). `phone` is the browser context's device;
 * `distDir` the built client served at `origin` (the static page under "/static-page/", the peer
 * under "/peer/").
 */
export async function measureEntries({ browser, origin, phone, runs, distDir, chromiumPath, log }) {
  const fresh = async (url, selector) => {
    const results = [];
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext(phone);
      const page = await context.newPage();
      results.push(await startOnce(page, url, selector));
      await context.close();
    }
    return results;
  };
  log('Start-up: the static page and the starter peer');
  const staticPage = summarise('static page', await fresh(`${origin}/static-page/`, 'h1'));
  const peer = summarise('peer starter', await fresh(`${origin}/peer/`, '.peer-title'));
  log('Start-up: "/" signed out, "/login"');
  const welcomeRuns = await fresh(`${origin}/`, '.start-welcome__name');
  const ownWelcomeRuns = await fresh(`${origin}/`, 'ion-router-outlet .welcome__start');
  const loginRuns = await fresh(`${origin}/login`, 'ion-router-outlet .submit-button');
  log('Start-up: "/main" signed in');
  const signedIn = await browser.newContext(phone);
  await signIn(signedIn, origin);
  const mainRuns = [];
  const pageHomeRuns = [];
  for (let i = 0; i < runs; i++) {
    for (const [list, selector] of [
      [pageHomeRuns, '#start-home .start-home__tile'],
      [mainRuns, '.home-page .feature-item'],
    ]) {
      const page = await signedIn.newPage();
      list.push(await startOnce(page, `${origin}/main`, selector));
      await page.close();
    }
  }
  await signedIn.close();
  log('Start-up: Lighthouse');
  const [staticScore, peerScore, welcomeScore, loginScore] = await lighthouseScores({
    origin,
    paths: ['/static-page/', '/peer/', '/', '/login'],
    chromiumPath,
    log,
  });
  // "/main" in a profile of its own where the player has signed in (Lighthouse keeps its storage).
  const [mainScore] = await lighthouseScores({
    origin,
    paths: ['/main'],
    chromiumPath,
    log,
    prepare: (context) => signIn(context, origin),
  });
  return {
    staticPage: { ...staticPage, lighthouse: staticScore },
    peer: { ...peer, lighthouse: peerScore },
    welcome: summarise('"/" signed out: the page-drawn welcome', welcomeRuns, { lighthouse: welcomeScore }),
    ownWelcome: summarise('"/" signed out: the app\'s own welcome', ownWelcomeRuns),
    login: summarise('"/login"', loginRuns, { lighthouse: loginScore }),
    pageHome: summarise('"/main" signed in: the page-drawn home', pageHomeRuns),
    main: summarise('"/main" signed in', mainRuns, { lighthouse: mainScore }),
    firstFileKb: firstFileKb(distDir),
  };
}

/** The entries' part of the report: one row each, with its budgets and "ok" / "OVER". */
export function entriesReport(result, runs) {
  const fmt = (n) => (Number.isFinite(n) ? n.toFixed(0) : 'n/a');
  const kb = (n) => (Number.isFinite(n) ? `${n.toFixed(1)} KB` : 'n/a');
  const B = START_BUDGET;
  const verdict = (ok) => (ok ? 'ok' : 'OVER');
  const base = result.staticPage.usableMs;
  const row = (r, checks) => {
    const ratio = base > 0 ? r.usableMs / base : Number.NaN;
    const lh =
      r.lighthouse === undefined || r.lighthouse === null ? '' : `   Lighthouse ${r.lighthouse.toFixed(2)}`;
    const head = `  ${r.name}
    first paint ${fmt(r.paintMs)} ms   usable ${fmt(r.usableMs)} ms (${fmt(r.usableRange[0])}–${fmt(r.usableRange[1])}, ${Number.isFinite(ratio) ? ratio.toFixed(2) : 'n/a'}x the static page)   longest task ${fmt(r.longestMs)} ms   blocking ${fmt(r.blockingMs)} ms   JavaScript before usable ${kb(r.scriptKb)}${lh}`;
    const lines = checks.map(([label, ok]) => `    ${label.padEnd(58)} ${verdict(ok)}`);
    return [head, ...lines].join('\n');
  };
  const usable = (r) => [`usable ≤ ${B.usableRatio}x the static page`, r.usableMs <= B.usableRatio * base];
  const longest = (r) => [`no task over ${B.longestTaskMs} ms`, r.longestMs <= B.longestTaskMs];
  const firstFile = [
    `first file ${kb(result.firstFileKb.entry)}, with the start's steps ${kb(result.firstFileKb.start)} ≤ ${B.firstFileKb} KB gzip`,
    result.firstFileKb.start <= B.firstFileKb,
  ];
  const main = result.main;
  const mainChecks = [
    usable(main),
    longest(main),
    [`JavaScript before usable ≤ ${B.signedInScriptKb} KB gzip`, main.scriptKb <= B.signedInScriptKb],
    [
      `blocking from first paint to usable ≤ ${B.signedInBlockingMs} ms (untraced)`,
      main.blockingMs <= B.signedInBlockingMs,
    ],
  ];
  if (main.lighthouse !== null && main.lighthouse !== undefined) {
    mainChecks.push([
      `Lighthouse ≥ ${B.lighthouse} (its tracing inflates blocking)`,
      main.lighthouse >= B.lighthouse,
    ]);
  }
  const scored = [result.staticPage, result.peer, result.welcome, result.login, main].some(
    (r) => r.lighthouse !== null && r.lighthouse !== undefined,
  );
  const lighthouseNote = scored
    ? `Lighthouse ${LIGHTHOUSE_VERSION} mobile scores beside the rows (its default emulation and simulated throttling). Budget ${B.lighthouse}.`
    : 'Lighthouse: not run (it could not be installed here).';
  return `Every entry's start, Chromium 390x844, CPU 4x slower, median of ${runs} runs (the machine is shared: figures are noisy)
${row(result.staticPage, [])}
${row(result.peer, [])}
${row(result.welcome, [usable(result.welcome)])}
${row(result.ownWelcome, [usable(result.ownWelcome), longest(result.ownWelcome), firstFile])}
${row(result.login, [usable(result.login), longest(result.login), firstFile])}
${row(result.pageHome, [usable(result.pageHome)])}
${row(main, mainChecks)}
  ${lighthouseNote}
`;
}
