import { z } from 'zod';
import { optionalInt, optionalListOf, optionalOf, optionalText } from './json-members';
import { listsReadAtOnce, readInSlices, SLICE_MS } from './sliced-reading';
import { member, recordClass, wireRecord } from './wire-record';

const matchRecord = wireRecord({
  id: member('fixture_id', optionalInt),
  home: member('home_name', optionalText),
});
class Match extends recordClass(matchRecord) {}
const matchSchema = matchRecord.fields.transform((f) => new Match(f));

const leagueRecord = wireRecord({
  id: member('league_id', optionalInt),
  matches: member('matches', optionalListOf(matchSchema)),
  best: member('best', optionalOf(matchSchema)),
});
class League extends recordClass(leagueRecord) {}
const leagueSchema = leagueRecord.fields.transform((f) => new League(f));

const replyRecord = wireRecord({
  success: member('success', z.boolean()),
  data: member(['data', 'items'], optionalListOf(leagueSchema)),
});
class Reply extends recordClass(replyRecord) {}
const replySchema = replyRecord.fields.transform((f) => new Reply(f));

const reply = (leagues: number, matches: number) => ({
  success: true,
  data: Array.from({ length: leagues }, (_, l) => ({
    league_id: l,
    best: l % 2 ? null : { fixture_id: l, home_name: `Best ${l}` },
    matches: Array.from({ length: matches }, (_, m) => ({
      fixture_id: l * 1000 + m,
      home_name: `Home ${m}`,
    })),
  })),
});

/** A clock that moves a millisecond each time it is read, so a slice ends after a known amount of work. */
function steppingClock() {
  let now = 0;
  return vi.spyOn(performance, 'now').mockImplementation(() => now++);
}

describe('readInSlices', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a nested reply', reply(30, 40)],
    ['a reply whose list is under its second key', { success: true, items: reply(2, 2).data, data: null }],
    ['a reply without lists', { success: false, data: null }],
  ])('reads %s exactly as the schema does, records and classes alike', async (_case, json) => {
    const sliced = await readInSlices(replySchema, json);
    const plain = replySchema.safeParse(json);
    expect(sliced).toEqual(plain);
    expect(sliced.success && sliced.data).toBeInstanceOf(Reply);
    if (plain.success && plain.data.data?.length)
      expect(sliced.success && sliced.data.data?.[0]).toBeInstanceOf(League);
  });

  it.each([
    [
      'a wrong member deep in a list',
      { success: true, data: [{ matches: [{ fixture_id: 1 }, { home_name: 3 }] }] },
    ],
    ['a list that is no list', { success: true, data: { league_id: 1 } }],
    ['an entry that is no object', { success: true, data: [7] }],
    ['a missing required member', { data: [] }],
  ])('reports %s with the same issues as the schema', async (_case, json) => {
    const sliced = await readInSlices(replySchema, json);
    expect(sliced.success).toBe(false);
    expect(sliced.error?.issues).toEqual(replySchema.safeParse(json).error?.issues);
  });

  it('lets the event loop run between slices of a long list', async () => {
    steppingClock();
    const events: string[] = [];
    const json = reply(1, 200);
    const read = readInSlices(replySchema, json).then((result) => {
      events.push('read');
      return result;
    });
    setTimeout(() => events.push('other task'), 0);
    const result = await read;
    expect(events).toEqual(['other task', 'read']);
    expect(result.success && result.data.data?.[0]?.matches).toHaveLength(200);
  });

  it('gives the page a turn after the last slice of a long read, before the caller goes on', async () => {
    const events: string[] = [];
    // The first entry takes a whole slice (the read is long, so it pauses once there); the last one
    // queues a task, which the caller's work (drawing the list) must come after.
    const lastAware = matchRecord.fields.transform((f) => {
      if (f.id === 0) for (const start = performance.now(); performance.now() - start < SLICE_MS + 2; );
      if (f.id === 199) setTimeout(() => events.push('task queued by the last slice'), 0);
      return new Match(f);
    });
    const schema = wireRecord({ matches: member('matches', optionalListOf(lastAware)) }).fields;
    const result = await readInSlices(schema, reply(1, 200).data[0]);
    events.push('caller');
    expect(events).toEqual(['task queued by the last slice', 'caller']);
    expect(result.success && result.data.matches).toHaveLength(200);
  });

  it('pauses about once per slice of work, not once per entry', async () => {
    steppingClock();
    const timeout = vi.spyOn(globalThis, 'setTimeout');
    await readInSlices(replySchema, reply(1, 400));
    // Each entry reads the clock once; a pause follows every SLICE_MS of (simulated) work.
    const pauses = timeout.mock.calls.length;
    expect(pauses).toBeGreaterThanOrEqual(400 / (SLICE_MS + 1) - 2);
    expect(pauses).toBeLessThanOrEqual(400 / SLICE_MS + 2);
  });
});

describe('listsReadAtOnce', () => {
  const handWritten = z
    .array(matchSchema)
    .nullish()
    .transform((list) => list ?? null);

  it.each([
    ['every list registered, nested ones included', replySchema, []],
    ['a list member written by hand', wireRecord({ data: member('data', handWritten) }).fields, ['$.data']],
    [
      'a registered list entered only through a plain object',
      wireRecord({ data: member('data', z.object({ inner: optionalListOf(matchSchema) }).nullish()) }).fields,
      ['$.data'],
    ],
    [
      'a hand-written list inside registered lists and optionals',
      wireRecord({
        data: member(
          'data',
          optionalListOf(wireRecord({ best: member('best', optionalOf(z.array(z.number()))) }).fields),
        ),
      }).fields,
      ['$.data[].best'],
    ],
    ['a reply without lists', wireRecord({ id: member('id', optionalInt) }).fields, []],
  ] as const)('finds %s', (_case, schema, paths) => {
    expect(listsReadAtOnce(schema)).toEqual(paths);
  });
});
