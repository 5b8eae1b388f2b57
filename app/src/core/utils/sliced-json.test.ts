import fc from 'fast-check';
import { parseJsonInSlices } from './sliced-json';

async function outcome(text: string): Promise<{ value?: unknown; failed?: boolean }> {
  try {
    return { value: await parseJsonInSlices(text) };
  } catch (error) {
    expect(error).toBeInstanceOf(SyntaxError);
    return { failed: true };
  }
}

function plain(text: string): { value?: unknown; failed?: boolean } {
  try {
    return { value: JSON.parse(text) };
  } catch {
    return { failed: true };
  }
}

describe('parseJsonInSlices', () => {
  it('gives what JSON.parse gives for any JSON text, compact or indented', async () => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), fc.constantFrom(undefined, 2, '\t'), async (value, indent) => {
        const text = JSON.stringify(value, null, indent);
        expect(await parseJsonInSlices(text)).toEqual(JSON.parse(text));
      }),
      { numRuns: 2000 },
    );
  });

  it.each([
    '',
    ' ',
    '{',
    '{"a":1,}',
    '[1,]',
    '[1 2]',
    '{"a" 1}',
    '{a:1}',
    '"open',
    '"tab\there"',
    '"bad \\x escape"',
    '01',
    '+1',
    '1.',
    '-',
    'tru',
    'nul',
    '{"a":1}x',
    '[]]',
    "{'a':1}",
  ])('refuses %j as JSON.parse does', async (text) => {
    expect(await outcome(text)).toEqual(plain(text));
  });

  it('reads escapes, "__proto__" members and numbers exactly as JSON.parse does', async () => {
    const text = '{"__proto__":{"x":1},"s":"a\\"b\\\\c\\u00e9\\n","n":[-0,1e400,1.5E-3,0],"k":{"k":2,"k":3}}';
    const value = (await parseJsonInSlices(text)) as Record<string, unknown>;
    expect(value).toEqual(JSON.parse(text));
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(Object.keys(JSON.parse(text)));
  });

  it('lets other work run while it reads a long text', async () => {
    const text = JSON.stringify({
      data: Array.from({ length: 200_000 }, (_, i) => ({ id: i, name: `n${i}` })),
    });
    const events: string[] = [];
    const read = parseJsonInSlices(text).then((value) => {
      events.push('read');
      return value;
    });
    setTimeout(() => events.push('other task'), 0);
    expect(await read).toEqual(JSON.parse(text));
    expect(events).toEqual(['other task', 'read']);
  });
});
