import { z } from 'zod';
import { listsReadAtOnce } from '@/core/utils/sliced-reading';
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
