import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { z } from 'zod';
import { listsIn, listsReadAtOnce } from '@/core/utils/sliced-reading';
import { READERS } from './reply-fuzz';

/** Every reply reader a data module exports (`…ResponseSchema`), named by module and export. */
const exported = Object.entries(
  import.meta.glob<Record<string, unknown>>(['../features/*/data/*.ts', '!**/*.test.ts'], { eager: true }),
).flatMap(([file, module]) =>
  Object.entries(module)
    .filter(([name, value]) => name.endsWith('ResponseSchema') && value instanceof z.ZodType)
    .map(([name, value]) => [`${file.replace('../features/', '')} ${name}`, value as z.ZodType] as const),
);
const readers = [
  ...exported,
  ...Object.entries(READERS).filter(([, schema]) => !exported.some(([, known]) => known === schema)),
];

describe('every reply reader', () => {
  it('is found in the data modules', () => {
    expect(exported.length).toBeGreaterThanOrEqual(20);
  });

  it.each(readers)('%s reads each of its lists entry by entry, in slices', (_name, schema) => {
    expect(listsReadAtOnce(schema)).toEqual([]);
  });
});

/** The readers the benchmark feeds replies of 20,000 entries (`reader:` of its long-reply list). */
function benchedReaders(): Set<string> {
  const scripts = join(__dirname, '../../../scripts');
  const names = new Set<string>();
  for (const file of readdirSync(scripts, { recursive: true }) as string[]) {
    if (!/^bench/.test(file) || !file.endsWith('.mjs')) continue;
    for (const found of readFileSync(join(scripts, file), 'utf8').matchAll(/\breader: '(\w+)'/g))
      names.add(found[1] as string);
  }
  return names;
}

/** List replies the benchmark leaves out: their lists are short by nature, and no screen draws them long. */
const NOT_BENCHED: Record<string, string> = {
  config: 'the languages of the start-up configuration',
  league: 'the leagues of the league filter',
};

describe('the benchmark of long replies', () => {
  it('reads every reply with a list, under its reader name', () => {
    const benched = benchedReaders();
    const withLists = Object.entries(READERS)
      .filter(([name, schema]) => listsIn(schema).length > 0 && !(name in NOT_BENCHED))
      .map(([name]) => name);
    expect(withLists.filter((name) => !benched.has(name))).toEqual([]);
    expect([...benched].filter((name) => !(name in READERS))).toEqual([]);
  });
});
