// Tools the native packaging and the Node 24 check need but `npm test` does not: Node runtimes (22 for
// the Capacitor CLI, which refuses older ones; 24 for check:node24) and @capacitor/assets for the
// launcher icons and splash images. They are installed on first use from the npm registry into a cache
// folder under node_modules, never into the project's own dependencies.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import { log, root, run } from './lib.mjs';

export const appDir = resolve(root, 'app');
const cacheDir = resolve(root, 'node_modules/.cache/pellora-native-tools');

/**
 * The versions of the registry's node-<platform>-<arch> packages (a Node binary with its headers),
 * by major version and by platform and processor. The registry has none for Apple silicon.
 */
const NODE_PACKAGES = {
  22: { 'linux-x64': '22.24.0', 'linux-arm64': '22.24.0', 'darwin-x64': '22.23.3' },
  24: { 'linux-x64': '24.24.0', 'linux-arm64': '24.24.0', 'darwin-x64': '24.18.1' },
};

const ASSETS_TOOL = ['@capacitor/assets', '4.0.0'];

export function majorOf(version) {
  return Number(/^v?(\d+)/.exec(version)?.[1] ?? 0);
}

/** Installs the named packages into the cache folder (once; later calls find them there). */
async function ensureCached(packages) {
  const manifestPath = resolve(cacheDir, 'package.json');
  const manifest = existsSync(manifestPath)
    ? JSON.parse(readFileSync(manifestPath, 'utf8'))
    : { name: 'pellora-native-tools', private: true, dependencies: {} };
  const missing = packages.filter(
    ([name, version]) =>
      manifest.dependencies[name] !== version || !existsSync(resolve(cacheDir, 'node_modules', name)),
  );
  if (missing.length === 0) return;
  for (const [name, version] of missing) manifest.dependencies[name] = version;
  mkdirSync(cacheDir, { recursive: true });
  writeFileSync(manifestPath, `${JSON.stringify(manifest, null, 2)}\n`);
  log(`Installing ${missing.map(([n, v]) => `${n}@${v}`).join(', ')} into ${cacheDir}`);
  const code = await run('npm', ['install', '--no-audit', '--no-fund', '--no-package-lock'], {
    cwd: cacheDir,
  });
  if (code !== 0) throw new Error(`Installing ${missing.map(([n]) => n).join(', ')} failed.`);
}

/**
 * The folder of the registry's Node binary of that major version for this machine (bin/node and
 * include/node), installed on first use; null when the registry has none for it. Each major version
 * is its own alias, so that several live side by side.
 */
export async function packagedNode(major) {
  const key = `${process.platform}-${process.arch}`;
  const version = NODE_PACKAGES[major]?.[key];
  if (!version) return null;
  const alias = `node${major}-${key}`;
  await ensureCached([[alias, `npm:node-${key}@${version}`]]);
  const dir = resolve(cacheDir, 'node_modules', alias);
  if (!existsSync(resolve(dir, 'bin/node'))) throw new Error(`node-${key}@${version} has no bin/node.`);
  return dir;
}

/**
 * A Node runtime of version 22 or newer: CAP_NODE, else this one when it is new enough,
 * else a binary from the registry's node-<platform>-<arch> package.
 */
export async function node22() {
  const configured = process.env.CAP_NODE;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CAP_NODE points to "${configured}", which does not exist.`);
    return configured;
  }
  if (majorOf(process.version) >= 22) return process.execPath;
  const dir = await packagedNode(22);
  if (!dir) {
    throw new Error(
      `The Capacitor CLI needs Node 22 or newer, and no packaged Node 22 is known for ${process.platform}-${process.arch}.\n` +
        '  Install Node 22 (or newer) and run this again, or set CAP_NODE to its executable.',
    );
  }
  return resolve(dir, 'bin/node');
}

/** Runs the project's Capacitor CLI in app/ with a Node 22 runtime. */
export async function capacitor(args) {
  const node = await node22();
  let cli;
  try {
    const manifest = createRequire(resolve(appDir, 'package.json')).resolve('@capacitor/cli/package.json');
    cli = resolve(dirname(manifest), 'bin/capacitor');
  } catch {
    throw new Error('@capacitor/cli is not installed: run npm ci first.');
  }
  log(`cap ${args.join(' ')}`);
  const code = await run(node, [cli, ...args], { cwd: appDir });
  if (code !== 0) throw new Error(`cap ${args.join(' ')} failed (exit ${code}).`);
}

/** The cached @capacitor/assets command line and the folder of the cached packages (for sharp). */
export async function assetsTool() {
  await ensureCached([ASSETS_TOOL]);
  return {
    bin: resolve(cacheDir, 'node_modules/@capacitor/assets/bin/capacitor-assets'),
    modules: resolve(cacheDir, 'node_modules'),
  };
}
