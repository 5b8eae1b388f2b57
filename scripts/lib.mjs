// Shared steps of the project scripts. Node built-ins only: these run before anything is installed.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export function log(message) {
  process.stdout.write(`\n▶ ${message}\n`);
}

/** Runs a command with inherited output; resolves with its exit code. */
export function run(command, args, options = {}) {
  return new Promise((done) => {
    const child = spawn(command, args, {
      cwd: root,
      stdio: 'inherit',
      ...options,
      env: { ...process.env, ...options.env },
    });
    child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
    child.on('error', () => done(127));
  });
}

const mtime = (path) => (existsSync(path) ? statSync(path).mtimeMs : 0);

/**
 * Installs the workspaces' packages when they are missing or older than the
 * lock file, and applies the package patches (patches/) when one is newer
 * than the last time they were applied (installing applies them too).
 */
export async function ensureInstalled() {
  const marker = resolve(root, 'node_modules/.package-lock.json');
  const lock = resolve(root, 'package-lock.json');
  const patched = resolve(root, 'node_modules/.patches-applied');
  if (!existsSync(marker) || mtime(marker) < mtime(lock)) {
    log('Installing packages (npm ci)');
    const code = await run(
      'npm',
      existsSync(lock) ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund'],
    );
    if (code !== 0) throw new Error('Installing the packages failed.');
    writeFileSync(patched, '');
  }
  const patches = resolve(root, 'patches');
  const newest = existsSync(patches)
    ? Math.max(0, ...readdirSync(patches).map((name) => mtime(resolve(patches, name))))
    : 0;
  if (newest > mtime(patched)) {
    log('Applying package patches');
    if ((await run('npx', ['patch-package'])) !== 0) throw new Error('Applying the package patches failed.');
    writeFileSync(patched, '');
  }
}

function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : '';
}

/** Finds the system Chromium, installing Debian's package when it is missing and we may. */
export async function ensureChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = onPath(name);
    if (found) return found;
  }
  const isRoot = process.getuid?.() === 0;
  if (isRoot && onPath('apt-get')) {
    log("Installing Chromium from Debian's packages");
    const env = { DEBIAN_FRONTEND: 'noninteractive' };
    if (
      (await run('apt-get', ['update', '-qq'], { env })) === 0 &&
      (await run('apt-get', ['install', '-y', '-qq', 'chromium'], { env })) === 0
    ) {
      const found = onPath('chromium');
      if (found) return found;
    }
  }
  throw new Error(
    'Chromium is needed for the end-to-end tests and was not found.\n' +
      '  Debian/Ubuntu: sudo apt-get install chromium\n' +
      '  Elsewhere: install Chromium or Chrome and set CHROMIUM_PATH to its executable.',
  );
}
