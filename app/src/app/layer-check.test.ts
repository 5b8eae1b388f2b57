// The layer check itself (scripts/layers.mjs), run on small folders of its own.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/**
 * Three levels up from app/src/app is the folder that holds app, so the script is found in the
 * scripts folder beside it.
 */
const script = resolve(__dirname, '../../../scripts/layers.mjs');

describe('the layer check', () => {
  let folder: string;
  beforeEach(() => {
    // `mkdtempSync` adds random characters to the prefix, so no case sees the modules of another.
    folder = mkdtempSync(join(tmpdir(), 'pellora-layer-check-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  // Runs the script in a process of its own with the same Node binary. A non-zero exit does not
  // throw here but comes back in `status`, and the encoding makes both outputs strings.
  const run = () => spawnSync(process.execPath, [script, folder], { encoding: 'utf8' });

  // Each row gives a title, the files to write, the exit status and a pattern for the output. With
  // no files the status must be 1, so an empty run cannot pass for a good one.
  it.each([
    ['fails when it cruised no module', {}, 1, /cruised no module/],
    [
      'passes modules that keep the rules',
      { 'a.ts': "import { b } from './b';\nexport const a = b;\n", 'b.ts': 'export const b = 1;\n' },
      0,
      /no dependency violations found \(2 modules/,
    ],
    [
      'fails on a violation',
      {
        'a.ts': "import { b } from './b';\nexport const a = () => b;\n",
        'b.ts': "import { a } from './a';\nexport const b = () => a;\n",
      },
      1,
      /no-cycles/,
    ],
  ])(
    '%s',
    (_case, files: Record<string, string>, status, output) => {
      mkdirSync(folder, { recursive: true });
      for (const [name, text] of Object.entries(files)) writeFileSync(join(folder, name), text);
      const result = run();
      expect(result.status).toBe(status);
      // The streams are joined, so the message may arrive on either.
      expect(result.stdout + result.stderr).toMatch(output);
    },
    30_000,
  );
});
