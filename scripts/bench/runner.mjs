// The benchmark's shared runner: builds the client and the starter peer, starts a stand-in service
// with the large day on a port of its own, serves the client, the static pages and the peer from one
// plain server, and launches Chromium. Each benchmark module takes the `bench` object it answers.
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
import { ensureChromium, ensureInstalled, log, root, run } from '../lib.mjs';
import { buildStartPeer } from './start-up.mjs';

/** The middle value (the upper one of an even count); 0 for none. */
export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/**
 * Builds, serves and launches everything the benchmarks need (`outDir`: the client's build
 * folder under app/); `stop()` ends it all.
 */
export async function startBench({ outDir }) {
  const OUT_DIR = outDir;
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
  const tsxBin = [
    resolve(root, 'sandbox/node_modules/.bin/tsx'),
    resolve(root, 'node_modules/.bin/tsx'),
  ].find((p) => existsSync(p));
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
  // Reply bodies a benchmark serves in place of the service's (`serveReply`), by path.
  const replies = new Map();
  // One plain static server for both pages, so they are served the same way.
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const reply = replies.get(url.pathname);
    if (reply !== undefined) {
      // Asked for in the service's place: the client's origin must be allowed to read it.
      res.writeHead(200, {
        'Content-Type': 'application/json',
        'Cache-Control': 'no-store',
        'Access-Control-Allow-Origin': req.headers.origin ?? '*',
        'Access-Control-Allow-Credentials': 'true',
      });
      return res.end(reply);
    }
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

  const stop = async () => {
    await browser.close();
    server.close();
    await stopSandbox();
  };
  /**
   * Serves `body` (JSON text) at `path` of this server, for a route to send a request of the
   * client there (`route.continue({ url })`): the reply then comes over the network as the
   * service's would. (A body handed to `route.fulfill` reaches the page in one piece through the
   * browser's own interception, which alone holds the page for about 100 ms per 10 MB.)
   */
  const serveReply = (path, body) => {
    replies.set(path, body);
    return `${origin}${path}`;
  };
  return {
    browser,
    origin,
    serveReply,
    sandboxUrl,
    sandboxDir,
    staticDir,
    tsxBin,
    chromiumPath,
    distDir: resolve(root, 'app', OUT_DIR),
    phone: PHONE,
    signInAsDemo,
    stop,
  };
}
