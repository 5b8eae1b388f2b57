import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type PlaywrightTestConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './support/chromium';
import { PHONE_ZONE, SERVICE_ZONE, TODAY } from './support/days';
import { appPort, sandboxPort } from './support/ports';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');

/**
 * Workers: half the cores (each runs a browser beside its two servers), at most 8; E2E_WORKERS
 * sets another count.
 */
const WORKERS = Math.max(
  1,
  Number(process.env.E2E_WORKERS ?? 0) || Math.min(8, Math.floor(availableParallelism() / 2)),
);

// The servers are started directly (not through npm) so that the process Playwright stops is the server itself.
const viteBin = [resolve(root, 'app/node_modules/.bin/vite'), resolve(root, 'node_modules/.bin/vite')].find(
  (p) => existsSync(p),
);
const tsxBin = [resolve(root, 'sandbox/node_modules/.bin/tsx'), resolve(root, 'node_modules/.bin/tsx')].find(
  (p) => existsSync(p),
);
// E2E_DIST serves another build folder, so that separate runs (other ports) do not share one build.
const distDir = process.env.E2E_DIST ?? 'dist';
const results = resolve(here, 'test-results');
mkdirSync(results, { recursive: true });

/** One slot's servers: a fresh, seeded stand-in on the run's fixed day, and the built client pointed at it. */
type WebServer = Exclude<NonNullable<PlaywrightTestConfig['webServer']>, unknown[]>;

function slotServers(slot: number): WebServer[] {
  const sandbox = sandboxPort(slot);
  const app = appPort(slot);
  const sandboxUrl = `http://127.0.0.1:${sandbox}`;
  const envFile = resolve(results, `e2e-${sandbox}.env`);
  writeFileSync(
    envFile,
    `API_BASE_URL=${sandboxUrl}\nCONNECT_TIMEOUT_MS=10000\nRECEIVE_TIMEOUT_MS=10000\nENABLE_API_CACHE=false\n` +
      'CASH_IN_ACCOUNT_NAME=Pellora Payments\nCASH_IN_ACCOUNT_PHONE=09450012345\n',
  );
  return [
    {
      command: `${tsxBin} src/main.ts`,
      cwd: resolve(root, 'sandbox'),
      url: `${sandboxUrl}/health`,
      env: {
        TZ: SERVICE_ZONE,
        SANDBOX_PORT: String(sandbox),
        SANDBOX_DB: resolve(results, `sandbox-${sandbox}.sqlite`),
        SANDBOX_RESET: '1',
        SANDBOX_ADMIN: '1',
        SANDBOX_TODAY: TODAY,
      },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `${viteBin} preview --port ${app} --strictPort --outDir ${distDir} --bypass-lock`,
      cwd: resolve(root, 'app'),
      url: `http://127.0.0.1:${app}/assets/.env`,
      env: { PELLORA_ENV_FILE: envFile },
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ];
}

export default defineConfig({
  testDir: './tests',
  outputDir: './test-results/output',
  fullyParallel: true,
  workers: WORKERS,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    // Each worker's own preview server: support/test.ts sets `baseURL` from the worker's slot.
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    // The production build registers an offline worker, and requests a worker answers are hidden from
    // page.route. Tests run without it; tests/installable-web.test.ts allows it for its own checks.
    serviceWorkers: 'block',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
  },
  projects: [
    {
      name: 'phone',
      use: {
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        browserName: 'chromium',
        // A player's phone in Myanmar, against a service on UTC.
        timezoneId: PHONE_ZONE,
      },
    },
  ],
  webServer: Array.from({ length: WORKERS }, (_, slot) => slotServers(slot)).flat(),
});
