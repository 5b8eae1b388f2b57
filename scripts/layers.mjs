// `npm run layers`: the client's layer rules (.dependency-cruiser.cjs) over app/src, or over the
// folders given. Fails on a violation, and when no module was cruised at all: a dependency-cruiser
// that cannot read TypeScript (a TypeScript it does not support, say) skips every file and would
// otherwise report no violation.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { format } from 'dependency-cruiser';

const root = resolve(fileURLToPath(import.meta.url), '../..');

/** Runs the check over `folders`; the exit code is the verdict. */
async function check(folders) {
  const scratch = mkdtempSync(join(tmpdir(), 'pellora-layers-'));
  const resultFile = join(scratch, 'result.json');
  try {
    const cruise = spawnSync(
      join(root, 'node_modules/.bin/depcruise'),
      [
        ...folders,
        '--config',
        join(root, '.dependency-cruiser.cjs'),
        '--output-type',
        'json',
        '--output-to',
        resultFile,
      ],
      { cwd: root, stdio: ['ignore', 'inherit', 'inherit'] },
    );
    let result;
    try {
      result = JSON.parse(readFileSync(resultFile, 'utf8'));
    } catch {
      console.error(`The layer check did not run (dependency-cruiser exited with ${cruise.status}).`);
      return 1;
    }
    if (result.summary.totalCruised === 0) {
      console.error(
        `The layer check cruised no module in ${folders.join(', ')}: dependency-cruiser read none of the files (is the installed TypeScript one it supports?).`,
      );
      return 1;
    }
    const report = await format(result, { outputType: 'err-long' });
    process.stdout.write(report.output);
    return report.exitCode === 0 ? 0 : 1;
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

const folders = process.argv.slice(2);
process.exitCode = await check(folders.length ? folders : ['app/src']);
