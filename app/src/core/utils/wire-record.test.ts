import { ZodError, z } from 'zod';
import { optionalInt, optionalListOf, optionalOf, optionalText } from './json-members';
import { type FieldsOf, type JsonOf, member, recordClass, wireRecord } from './wire-record';

const tagRecord = wireRecord({
  label: member('label', optionalText),
  weight: member('weight', optionalInt),
});

class Tag extends recordClass(tagRecord) {}

const tagSchema = tagRecord.fields.transform((fields) => new Tag(fields));

const itemRecord = wireRecord({
  itemId: member('item_id', z.number()),
  title: member('title', optionalText),
  token: member(['token', 'item_token'], optionalText),
  seenAt: member(
    'seen_at',
    z
      .string()
      .nullish()
      .transform((text) => (text ? new Date(text) : null)),
    (date) => date?.toISOString() ?? null,
  ),
  pinned: member(
    'pinned',
    z
      .boolean()
      .nullish()
      .transform((value) => value ?? false),
  ),
  mainTag: member('main_tag', optionalOf(tagSchema)),
  tags: member('tags', optionalListOf(tagSchema)),
});

class Item extends recordClass(itemRecord) {}

const readItem = (json: unknown) => itemRecord.fields.transform((fields) => new Item(fields)).parse(json);

const issuesOf = (read: () => unknown) => {
  try {
    read();
  } catch (error) {
    if (error instanceof ZodError) return error.issues.map((issue) => issue.path.join('.'));
  }
  throw new Error('read without an error');
};

describe('wireRecord reading', () => {
  it('reads each member under its wire key into its field, each by its own reader', () => {
    const item = readItem({
      title: 'Lions',
      item_id: 7,
      seen_at: '2025-03-01T10:00:00.000Z',
      main_tag: { label: 'cup', weight: 2.9 },
      tags: [{ label: 'a' }, {}],
      ignored: true,
    });
    expect(item).toBeInstanceOf(Item);
    expect(item).toEqual(
      new Item({
        itemId: 7,
        title: 'Lions',
        seenAt: new Date('2025-03-01T10:00:00.000Z'),
        mainTag: new Tag({ label: 'cup', weight: 2 }),
        tags: [new Tag({ label: 'a' }), new Tag()],
      }),
    );
    expect(item).not.toHaveProperty('ignored');
    expect(item.mainTag).toBeInstanceOf(Tag);
  });

  it('leaves to each reader what an absent or null member becomes', () => {
    expect(readItem({ item_id: 1 })).toMatchObject({ title: null, token: null, pinned: false, tags: null });
    expect(readItem({ item_id: 1, pinned: null, main_tag: null }).pinned).toBe(false);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['a required member missing', {}, ['item_id']],
    ['a required member null', { item_id: null }, ['item_id']],
    ['a member of another type', { item_id: 1, title: 3 }, ['title']],
    ['a bad member of a nested record', { item_id: 1, main_tag: { weight: '2' } }, ['main_tag.weight']],
    ['a bad list entry', { item_id: 1, tags: [{}, { label: 1 }] }, ['tags.1.label']],
    ['several bad members', { item_id: '1', title: false }, ['item_id', 'title']],
  ])('refuses %s and names every key at fault', (_case, json, paths) => {
    expect(issuesOf(() => readItem(json))).toEqual(paths);
  });

  it.each([[[]], ['text'], [null], [7]])('refuses %j, which is no JSON object', (json) => {
    expect(() => readItem(json)).toThrow(ZodError);
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    ['the first key only', { token: 'a' }, 'a'],
    ['the fallback only', { item_token: 'b' }, 'b'],
    ['both', { token: 'a', item_token: 'b' }, 'a'],
    ['a null first key beside the fallback', { token: null, item_token: 'b' }, 'b'],
    ['an empty first key beside the fallback', { token: '', item_token: 'b' }, ''],
    ['neither', {}, null],
  ])('reads a member with a fallback key from %s', (_case, json, token) => {
    expect(readItem({ item_id: 1, ...json }).token).toBe(token);
  });

  it('names the key actually read when a member with a fallback is refused', () => {
    expect(issuesOf(() => readItem({ item_id: 1, token: 5, item_token: 'b' }))).toEqual(['token']);
    expect(issuesOf(() => readItem({ item_id: 1, token: null, item_token: 5 }))).toEqual(['item_token']);
  });
});

describe('wireRecord writing', () => {
  it('writes every member under its first key in member order, nulls included', () => {
    const item = readItem({ tags: [], token: 'x', item_id: 3 });
    expect(JSON.stringify(item.toJson())).toBe(
      '{"item_id":3,"title":null,"token":"x","seen_at":null,"pinned":false,"main_tag":null,"tags":[]}',
    );
  });

  it('writes nested records and list entries in their own form and applies a member writer', () => {
    const json = new Item({
      itemId: 1,
      seenAt: new Date('2025-03-01T10:00:00.000Z'),
      mainTag: new Tag({ label: 'cup' }),
      tags: [new Tag({ weight: 1 })],
    }).toJson();
    expect(json).toMatchObject({
      seen_at: '2025-03-01T10:00:00.000Z',
      main_tag: { label: 'cup', weight: null },
      tags: [{ label: null, weight: 1 }],
    });
    expect(json.main_tag).not.toBeInstanceOf(Tag);
  });

  it('reads back what it wrote', () => {
    const item = readItem({ item_id: 9, title: 'ခြင်္သေ့', item_token: 't', tags: [{ label: 'a', weight: 2 }] });
    expect(readItem(JSON.parse(JSON.stringify(item.toJson())))).toEqual(item);
  });

  it('derives the JSON type from the members', () => {
    expectTypeOf(new Tag().toJson()).toEqualTypeOf<{ label: string | null; weight: number | null }>();
    expectTypeOf<JsonOf<typeof itemRecord.members>>().toMatchTypeOf<{
      item_id: number;
      token: string | null;
      seen_at: string | null;
      tags: { label: string | null; weight: number | null }[] | null;
    }>();
    expectTypeOf<FieldsOf<typeof itemRecord.members>['seenAt']>().toEqualTypeOf<Date | null>();
  });
});

describe('recordClass', () => {
  it('gives every field not given what its reader makes of an absent member', () => {
    expect(new Tag()).toEqual(tagSchema.parse({}));
    expect(new Item({ itemId: 1, title: undefined })).toMatchObject({ title: null, pinned: false });
    expect(new Item({ itemId: 1, pinned: true }).pinned).toBe(true);
  });

  it('requires the fields whose member is required', () => {
    // @ts-expect-error `itemId` is required
    expect(new Item({ title: 'x' }).itemId).toBeUndefined();
    // @ts-expect-error a record is given its fields by name
    expect(new Tag('x').label).toBeNull();
    expect([itemRecord.members.itemId.required, itemRecord.members.title.required]).toEqual([true, false]);
  });

  it('builds on a base class whose members see the fields', () => {
    abstract class Labelled {
      declare readonly label: string | null;
      get shown(): string {
        return this.label ?? '—';
      }
    }
    class ShownTag extends recordClass(tagRecord, Labelled) {}
    const tag = new ShownTag({ label: 'cup' });
    expect(tag).toBeInstanceOf(Labelled);
    expect([tag.shown, new ShownTag().shown]).toEqual(['cup', '—']);
    expect(tag.toJson()).toEqual({ label: 'cup', weight: null });
  });

  it('picks its own fields out of a richer record and leaves the rest behind', () => {
    const item = new Item({ itemId: 4, title: 'Lions', token: null });
    const picked = wireRecord({ title: itemRecord.members.title, token: itemRecord.members.token }).pick(
      item,
    );
    expect(picked).toEqual({ title: 'Lions', token: null });
    expect(tagRecord.pick({ label: undefined, weight: 1 })).toEqual({ weight: 1 });
  });
});
