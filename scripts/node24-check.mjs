// `npm run check:node24`: the client's unit tests and the stand-in's tests on Node 24, the newest Node
// the project supports, whatever Node runs this. Not part of `npm test`.
//
// Native packages (better-sqlite3) are built for one Node only, so the run uses its own copy of the
// project in .cache/node24 (the files git knows of, uncommitted changes included) with its own
// packages installed by Node 24; the project's node_modules are never touched. The Node 24 binary
// comes from the registry's node-<platform>-<arch> package, cached like the one cap:sync uses.

import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { dirname, resolve } from 'node:path';
import { log, root, run } from './lib.mjs';
import { majorOf, packagedNode } from './native-tools.mjs';

const MAJOR = 24;
const copyDir = resolve(root, '.cache/node24');
const installedMarker = resolve(copyDir, 'node_modules/.node24-installed');

/** The folder holding bin/node and include/node of a Node 24. */
async function node24Dir() {
  if (majorOf(process.version) === MAJOR) return resolve(dirname(process.execPath), '..');
  const dir = await packagedNode(MAJOR);
  if (!dir) {
    throw new Error(
      `No packaged Node ${MAJOR} is known for ${process.platform}-${process.arch}: run this with Node ${MAJOR}.`,
    );
  }
  return dir;
}

/** The npm command line as a script, to be run by Node 24 (the registry's Node packages bring no npm). */
function npmCli() {
  const fromNpm = process.env.npm_execpath;
  if (fromNpm?.endsWith('.js')) return fromNpm;
  const found = spawnSync('sh', ['-c', 'command -v npm'], { encoding: 'utf8' });
  const cli = found.status === 0 ? realpathSync(found.stdout.trim()) : '';
  if (!/\.c?js$/.test(cli)) throw new Error('npm-cli.js was not found: run this as `npm run check:node24`.');
  return cli;
}

/** The project's files as git lists them: tracked and new ones, without what .gitignore leaves out. */
function projectFiles() {
  const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (listed.status !== 0) throw new Error('git ls-files failed: the check copies the files git knows of.');
  return listed.stdout.split('\0').filter((file) => file && existsSync(resolve(root, file)));
}

/** Makes the copy hold exactly the project's files, keeping its installed packages. */
function syncCopy(files) {
  const wanted = new Set(files);
  const prune = (dir, prefix) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.name === 'node_modules') continue;
      const path = resolve(dir, entry.name);
      const name = `${prefix}${entry.name}`;
      if (entry.isDirectory()) {
        prune(path, `${name}/`);
        if (readdirSync(path).length === 0) rmSync(path, { recursive: true });
      } else if (!wanted.has(name)) rmSync(path);
    }
  };
  if (existsSync(copyDir)) prune(copyDir, '');
  for (const file of files) {
    const target = resolve(copyDir, file);
    mkdirSync(dirname(target), { recursive: true });
    copyFileSync(resolve(root, file), target);
  }
}

/** What the installed packages depend on: the manifests, the lock, the patches and the Node version. */
function installFingerprint(files, nodeVersion) {
  const hash = createHash('sha256').update(nodeVersion);
  for (const file of files.filter((f) => /(^|\/)package(-lock)?\.json$|^patches\//.test(f)).sort())
    hash.update(`\0${file}\0`).update(readFileSync(resolve(copyDir, file)));
  return hash.digest('hex');
}

async function main() {
  const nodeDir = await node24Dir();
  const node = resolve(nodeDir, 'bin/node');
  const version = spawnSync(node, ['--version'], { encoding: 'utf8' }).stdout.trim();
  if (majorOf(version) !== MAJOR)
    throw new Error(`${node} is ${version || 'not runnable'}, not Node ${MAJOR}.`);
  const cli = npmCli();

  // The outer npm's settings for its own scripts (its Node above all) must not reach the inner one.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !/^(npm_|NODE$|INIT_CWD$)/i.test(name)),
  );
  // Node 24 first on the path for every script; native builds compile against its headers. node-gyp
  // takes this name over a nodedir of the user's npm settings, and npm 12 does not call it unknown.
  env.PATH = `${resolve(nodeDir, 'bin')}:${process.env.PATH ?? ''}`;
  env.npm_package_config_node_gyp_nodedir = nodeDir;
  const npm = (args) => run(node, [cli, ...args], { cwd: copyDir, env });

  log(`Copying the project into ${copyDir}`);
  const files = projectFiles();
  syncCopy(files);

  const fingerprint = installFingerprint(files, version);
  if (!existsSync(installedMarker) || readFileSync(installedMarker, 'utf8') !== fingerprint) {
    log(`Installing the packages with Node ${version} (npm ci; better-sqlite3 builds for Node ${MAJOR})`);
    if ((await npm(['ci', '--no-audit', '--no-fund'])) !== 0)
      throw new Error(`npm ci on Node ${version} failed.`);
    writeFileSync(installedMarker, fingerprint);
  }

  const results = [];
  for (const [workspace, name] of [
    ['app', 'client unit tests'],
    ['sandbox', 'stand-in tests'],
  ]) {
    log(`The ${name} on Node ${version}`);
    results.push([name, (await npm(['test', '-w', workspace])) === 0]);
  }
  const failed = results.filter(([, passed]) => !passed).length;
  process.stdout.write(
    `\nNode ${version}: ${results.map(([name, passed]) => `${name} ${passed ? 'passed' : 'FAILED'}`).join(', ')}\n`,
  );
  process.exit(failed === 0 ? 0 : 1);
}

main().catch((error) => {
  process.stderr.write(`\n${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
