import type { z } from 'zod';
import { lenientInt, optionalBool, optionalInt, optionalText } from '@/core/utils/json-members';
import { member, wireRecord } from '@/core/utils/wire-record';
import { boolOrFalse, oddsText } from './fixture-members';

/** Values of every JSON type, and absent. */
const VALUES: unknown[] = [
  undefined,
  null,
  '',
  'text',
  ' 12 ',
  '12.5',
  0,
  -3.7,
  12.9,
  2,
  true,
  false,
  [],
  [1],
  {},
  { en: 'x' },
];

describe('a record member read by its plain reader', () => {
  it.each([
    ['optionalText', optionalText],
    ['optionalInt', optionalInt],
    ['optionalBool', optionalBool],
    ['lenientInt', lenientInt],
    ['oddsText', oddsText],
    ['boolOrFalse', boolOrFalse],
  ] as [string, z.ZodType][])('%s reads every JSON value exactly as its schema does', (_name, schema) => {
    const record = wireRecord({ value: member('v', schema) });
    for (const value of VALUES) {
      const own = schema.safeParse(value);
      const inRecord = record.fields.safeParse(value === undefined ? {} : { v: value });
      expect({ value, success: inRecord.success }).toEqual({ value, success: own.success });
      if (own.success) expect(inRecord.data).toEqual({ value: own.data });
      else
        expect(inRecord.error?.issues).toEqual(
          own.error.issues.map((i) => ({ ...i, path: ['v', ...i.path] })),
        );
    }
  });

  it('refuses what is no object as an object schema does', () => {
    const record = wireRecord({ value: member('v', optionalText) });
    for (const value of [null, 3, 'x', [], true])
      expect(record.fields.safeParse(value).error?.issues).toEqual([
        expect.objectContaining({ code: 'invalid_type', expected: 'object', path: [] }),
      ]);
  });
});
