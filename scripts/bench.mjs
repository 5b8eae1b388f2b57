// `npm run bench`: a benchmark, not a test. Builds the client and measures, in Chromium at 390x844
// with a 4x CPU slowdown, the gzip size of the JavaScript loaded for the first screen and the time
// until that screen is interactive, each beside the same figure for a static page with the same content.
import { createReadStream, existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ensureChromium, ensureInstalled, log, root, run } from './lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
await ensureInstalled();
const chromiumPath = await ensureChromium();
log('Building the client');
if ((await run('npx', ['vite', 'build'], { cwd: resolve(root, 'app') })) !== 0) process.exit(1);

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
const mounts = { '/static-page/': staticDir, '/': resolve(root, 'app/dist') };
// One plain static server for both pages, so they are served the same way.
const server = createServer((req, res) => {
  const url = new URL(req.url ?? '/', 'http://x');
  const mount = Object.keys(mounts).find((m) => url.pathname.startsWith(m));
  if (!mount) return res.writeHead(404).end();
  const base = mounts[mount];
  let file = normalize(join(base, decodeURIComponent(url.pathname.slice(mount.length))));
  if (!file.startsWith(base)) return res.writeHead(403).end();
  if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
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

async function measure(path, selector) {
  const times = [];
  const marks = [];
  let scriptBytes = 0;
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const scripts = [];
    page.on('response', async (response) => {
      if (response.request().resourceType() === 'script')
        scripts.push(response.body().catch(() => Buffer.alloc(0)));
    });
    // The same in-page probe for both pages: checked every frame, then the first free moment of the
    // main thread after the screen's heading exists.
    await page.addInitScript((sel) => {
      const probe = () => {
        if (document.querySelector(sel)) setTimeout(() => (window.__interactive = performance.now()), 0);
        else requestAnimationFrame(probe);
      };
      requestAnimationFrame(probe);
    }, selector);
    await page.goto(origin + path, { waitUntil: 'commit' });
    await page.waitForFunction(() => typeof window.__interactive === 'number', undefined, {
      timeout: 60_000,
    });
    const interactive = await page.evaluate(() => window.__interactive);
    times.push(interactive);
    marks.push(
      await page.evaluate(() =>
        Object.fromEntries(
          performance.getEntriesByType('mark').map((m) => [m.name, Math.round(m.startTime)]),
        ),
      ),
    );
    const bodies = await Promise.all(scripts);
    scriptBytes = bodies.reduce((sum, body) => sum + gzipSync(body).length, 0);
    await context.close();
  }
  times.sort((a, b) => a - b);
  return { ms: times[Math.floor(times.length / 2)], gzipKb: scriptBytes / 1024, marks: marks.at(-1) ?? {} };
}

const app = await measure('/', '.welcome__name');
const page = await measure('/static-page/', 'h1');
await browser.close();
server.close();

const fmt = (n) => n.toFixed(1);
const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}x` : 'n/a (none)');
process.stdout.write(`
First screen, Chromium 390x844, CPU 4x slower, median of ${RUNS} runs
  JavaScript (gzip):   app ${fmt(app.gzipKb)} KB   static page ${fmt(page.gzipKb)} KB   budget 300 KB
  Interactive after:   app ${fmt(app.ms)} ms   static page ${fmt(page.ms)} ms   ratio ${ratio(app.ms, page.ms)} (budget 2x)
  Start-up marks (ms, last run): ${Object.entries(app.marks)
    .map(([k, v]) => `${k.replace('pellora:', '')} ${v}`)
    .join(', ')}
`);
