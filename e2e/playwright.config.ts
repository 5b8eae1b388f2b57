import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './support/chromium';
import { APP_PORT, APP_URL, SANDBOX_PORT, SANDBOX_URL } from './support/ports';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');

// The built client is served with an environment file that points at the e2e service.
// Started directly (not through npm) so that the process Playwright stops is the server itself.
const viteBin = [resolve(root, 'app/node_modules/.bin/vite'), resolve(root, 'node_modules/.bin/vite')].find(
  (p) => existsSync(p),
);
const tsxBin = [resolve(root, 'sandbox/node_modules/.bin/tsx'), resolve(root, 'node_modules/.bin/tsx')].find(
  (p) => existsSync(p),
);
// A fresh, seeded service for every run.
const sandboxDb = resolve(here, 'test-results', `sandbox-${SANDBOX_PORT}.sqlite`);
// E2E_DIST serves another build folder, so that separate runs (other ports) do not share one build.
const distDir = process.env.E2E_DIST ?? 'dist';
const envFile = resolve(here, 'test-results', `e2e-${SANDBOX_PORT}.env`);
mkdirSync(dirname(envFile), { recursive: true });
writeFileSync(
  envFile,
  `API_BASE_URL=${SANDBOX_URL}\nCONNECT_TIMEOUT_MS=10000\nRECEIVE_TIMEOUT_MS=10000\nENABLE_API_CACHE=false\n` +
    'CASH_IN_ACCOUNT_NAME=Pellora Payments\nCASH_IN_ACCOUNT_PHONE=09450012345\n',
);

export default defineConfig({
  testDir: './tests',
  outputDir: `./test-results/output-${APP_PORT}`,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: APP_URL,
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
      },
    },
  ],
  webServer: [
    {
      command: `${tsxBin} src/main.ts`,
      cwd: resolve(root, 'sandbox'),
      url: `${SANDBOX_URL}/health`,
      env: {
        SANDBOX_PORT: String(SANDBOX_PORT),
        SANDBOX_DB: sandboxDb,
        SANDBOX_RESET: '1',
        SANDBOX_ADMIN: '1',
      },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `${viteBin} preview --port ${APP_PORT} --strictPort --outDir ${distDir} --bypass-lock`,
      cwd: resolve(root, 'app'),
      url: `${APP_URL}/assets/.env`,
      env: { PELLORA_ENV_FILE: envFile },
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
