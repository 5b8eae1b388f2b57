// Lighthouse's mobile performance score beside the start-up rows. Lighthouse is not a dependency of
// the project (it is large and only the benchmark uses it): the first run installs line 12, the last
// that runs on this project's Node, under .bench/lighthouse, and later runs reuse it. Without it (no
// registry reachable) the rows print without a score.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { root } from '../lib.mjs';

export const LIGHTHOUSE_VERSION = '12.8.2';

let loaded;

/** Lighthouse's entry function, installed on first use; null where it cannot be had. */
async function loadLighthouse(log) {
  if (loaded !== undefined) return loaded;
  const dir = join(root, '.bench', 'lighthouse');
  const manifest = join(dir, 'package.json');
  const installed = () => {
    try {
      return JSON.parse(readFileSync(manifest, 'utf8')).dependencies?.lighthouse === LIGHTHOUSE_VERSION;
    } catch {
      return false;
    }
  };
  try {
    if (!installed() || !existsSync(join(dir, 'node_modules', 'lighthouse'))) {
      log(`Installing Lighthouse ${LIGHTHOUSE_VERSION} for the benchmark (once, under .bench/lighthouse)`);
      mkdirSync(dir, { recursive: true });
      writeFileSync(manifest, `${JSON.stringify({ private: true, dependencies: {} })}\n`);
      execFileSync(
        'npm',
        ['install', '--no-audit', '--no-fund', '--save-exact', `lighthouse@${LIGHTHOUSE_VERSION}`],
        { cwd: dir, stdio: ['ignore', 'ignore', 'inherit'] },
      );
    }
    const require = createRequire(manifest);
    loaded = (await import(pathToFileURL(require.resolve('lighthouse')).href)).default;
  } catch (error) {
    log(`Lighthouse is not available: ${error?.message ?? error}`);
    loaded = null;
  }
  return loaded;
}

/** The port a Chromium started with "--remote-debugging-port=0" wrote into its profile. */
async function devToolsPort(profileDir) {
  const file = join(profileDir, 'DevToolsActivePort');
  for (let i = 0; i < 100; i++) {
    if (existsSync(file)) {
      const port = Number(readFileSync(file, 'utf8').split('\n')[0]);
      if (port > 0) return port;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the browser did not report its debugging port');
}

/**
 * Lighthouse's mobile performance score of each of `paths` under `origin` (its default mobile
 * emulation and simulated throttling), or null per path where it cannot run. `prepare(context)`
 * runs first in the scored browser's own profile (to sign in); its storage is then kept.
 */
export async function lighthouseScores({ origin, paths, chromiumPath, log, prepare }) {
  const lighthouse = await loadLighthouse(log);
  if (!lighthouse) return paths.map(() => null);
  const { chromium } = await import('@playwright/test');
  const profileDir = mkdtempSync(join(tmpdir(), 'pellora-lighthouse-'));
  const context = await chromium.launchPersistentContext(profileDir, {
    executablePath: chromiumPath,
    headless: true,
    args: ['--remote-debugging-port=0'],
  });
  try {
    if (prepare) await prepare(context);
    const port = await devToolsPort(profileDir);
    const scores = [];
    for (const path of paths) {
      try {
        const result = await lighthouse(`${origin}${path}`, {
          port,
          onlyCategories: ['performance'],
          disableStorageReset: Boolean(prepare),
          logLevel: 'error',
        });
        const lhr = result?.lhr;
        if (lhr?.runtimeError) log(`Lighthouse on ${path}: ${lhr.runtimeError.message}`);
        const finalPath = lhr?.finalDisplayedUrl ? new URL(lhr.finalDisplayedUrl).pathname : path;
        if (finalPath !== path.split('?')[0]) log(`Lighthouse on ${path} ended on ${finalPath}`);
        scores.push(lhr?.categories?.performance?.score ?? null);
      } catch (error) {
        log(`Lighthouse failed on ${path}: ${error?.message ?? error}`);
        scores.push(null);
      }
    }
    return scores;
  } finally {
    await context.close();
    rmSync(profileDir, { recursive: true, force: true });
  }
}
