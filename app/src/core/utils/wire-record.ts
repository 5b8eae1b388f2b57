import { z } from 'zod';
import { registerRecordReader } from './sliced-reading';

/** The JSON form of a field value: a record by its own `toJson`, a list entry by entry, anything else as it is. */
export type JsonValueOf<T> = T extends { toJson(): infer J }
  ? J
  : T extends readonly (infer E)[]
    ? JsonValueOf<E>[]
    : T;

/**
 * One member of a wire record: its JSON key, the zod schema that reads it
 * (and decides what an absent member becomes) and how it is written back.
 */
export interface Member<
  T,
  J = JsonValueOf<T>,
  K extends string = string,
  Required extends boolean = boolean,
> {
  /** The key it is written under, and read from first. */
  readonly key: K;
  /** Every key it may be read from, in order: the first that holds a value other than null is read. */
  readonly keys: readonly [K, ...string[]];
  readonly read: z.ZodType<T, unknown>;
  readonly write: (value: T) => J;
  /** The reader refuses an absent member, so a record made in code must be given this field. */
  readonly required: Required;
}

/**
 * A member under `key`, read by `read`. `key` may list fallbacks, `['accessToken', 'access_token']`:
 * the first key whose value is neither absent nor null is read (and named in a reading error); when
 * none holds one, the last is. The member is written under the first key, by `write` when given,
 * otherwise as its JSON form (`JsonValueOf`).
 */
export function member<const K extends string, S extends z.ZodType, J = JsonValueOf<z.output<S>>>(
  key: K | readonly [K, ...string[]],
  read: S,
  write?: (value: z.output<S>) => J,
  // NoInfer: the written type comes from the writer, never from where the member is used.
): Member<z.output<S>, NoInfer<J>, K, undefined extends z.input<S> ? false : true> {
  const keys: readonly [K, ...string[]] = typeof key === 'string' ? [key] : key;
  return {
    key: keys[0],
    keys,
    read: read as z.ZodType<z.output<S>, unknown>,
    write: write ?? (jsonValueOf as (value: z.output<S>) => J),
    required: !read.safeParse(undefined).success as undefined extends z.input<S> ? false : true,
  };
}

function jsonValueOf(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(jsonValueOf);
  if (
    typeof value === 'object' &&
    value !== null &&
    'toJson' in value &&
    typeof value.toJson === 'function'
  ) {
    return value.toJson();
  }
  return value;
}

// biome-ignore lint/suspicious/noExplicitAny: members of any value type make up a record
type AnyMember = Member<any, any, string, boolean>;
type Members = Record<string, AnyMember>;

/** The record's fields, camel case, derived from its members. */
export type FieldsOf<M extends Members> = {
  // biome-ignore lint/suspicious/noExplicitAny: only the value type is taken
  readonly [K in keyof M]: M[K] extends Member<infer T, any, string, boolean> ? T : never;
};

/** The record's JSON form: its members under their keys, each as its writer gives it. */
export type JsonOf<M extends Members> = {
  // biome-ignore lint/suspicious/noExplicitAny: only the key and the written type are taken
  [K in keyof M as M[K]['key']]: M[K] extends Member<any, infer J, string, boolean> ? J : never;
};

type RequiredNames<M extends Members> = {
  [K in keyof M]: M[K]['required'] extends true ? K : never;
}[keyof M];

type OptionalInit<M extends Members> = {
  readonly [K in Exclude<keyof M, RequiredNames<M>>]?: FieldsOf<M>[K];
};

/** What a record made in code is given: the fields whose member is required, and any others. */
export type InitOf<M extends Members> = [RequiredNames<M>] extends [never]
  ? OptionalInit<M>
  : { readonly [K in RequiredNames<M>]: FieldsOf<M>[K] } & OptionalInit<M>;

type InitArgs<M extends Members> = [RequiredNames<M>] extends [never]
  ? [fields?: InitOf<M>]
  : [fields: InitOf<M>];

/** The members of a record, written once: its reader, its writer and its field types derive from them. */
export interface WireRecord<M extends Members> {
  readonly members: M;
  /**
   * Reads a JSON object into the fields, each member by its reader; a member the
   * reader refuses is a `ZodError` whose path names the key read.
   */
  readonly fields: z.ZodType<FieldsOf<M>>;
  /** What every field is when nothing is given: what its reader makes of an absent member. */
  defaults(): Partial<FieldsOf<M>>;
  /** This record's own fields taken from another record that has them; the rest is left behind. */
  pick(source: Partial<FieldsOf<M>>): Partial<FieldsOf<M>>;
  /** The JSON form under the wire keys, in member order, nulls included. */
  toJson(fields: FieldsOf<M>): JsonOf<M>;
}

/** What a plain reader answers for a value its schema would refuse. */
export const REFUSED: unique symbol = Symbol('refused');

const plainReaders = new WeakMap<z.ZodType, (value: unknown) => unknown>();

/**
 * A plain function that reads a value exactly as `schema` does, or answers `REFUSED` where the
 * schema would fail (the schema then reads it again for its issues). Records use it in place of
 * the schema for their members: long replies read thousands of them.
 */
export function registerPlainReader<S extends z.ZodType>(schema: S, read: (value: unknown) => unknown): S {
  plainReaders.set(schema, read);
  return schema;
}

export function wireRecord<M extends Members>(members: M): WireRecord<M> {
  const entries = Object.entries(members);
  const plain = entries.map(([, m]) => plainReaders.get(m.read as z.ZodType));
  // An object read in place (`z.looseObject` would copy every member first), refused as it refuses.
  const fields = z.unknown().transform((input, context) => {
    if (typeof input !== 'object' || input === null || Array.isArray(input)) {
      context.addIssue({ code: 'invalid_type', expected: 'object', input });
      return z.NEVER;
    }
    const json = input as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    let readable = true;
    for (let i = 0; i < entries.length; i++) {
      const [name, m] = entries[i] as [string, AnyMember];
      const key =
        m.keys.length === 1
          ? m.key
          : (m.keys.find((k) => json[k] !== undefined && json[k] !== null) ?? m.keys[m.keys.length - 1]);
      const reader = plain[i];
      const fast = reader ? reader(json[key as string]) : REFUSED;
      if (fast !== REFUSED) {
        out[name] = fast;
        continue;
      }
      const read = m.read.safeParse(json[key as string]);
      if (read.success) {
        out[name] = read.data;
        continue;
      }
      readable = false;
      for (const issue of read.error.issues)
        context.addIssue({ ...issue, path: [key as string, ...issue.path] });
    }
    return readable ? (out as FieldsOf<M>) : z.NEVER;
  });
  registerRecordReader(
    fields,
    entries.map(([name, m]) => [name, m.keys, m.read] as const),
  );
  let defaults: Partial<FieldsOf<M>> | undefined;
  return {
    members,
    fields: fields as unknown as z.ZodType<FieldsOf<M>>,
    defaults() {
      if (defaults === undefined) {
        const out: Record<string, unknown> = {};
        for (const [name, m] of entries) {
          const absent = m.read.safeParse(undefined);
          if (absent.success) out[name] = absent.data;
        }
        defaults = out as Partial<FieldsOf<M>>;
      }
      return defaults;
    },
    pick(source) {
      const out: Record<string, unknown> = {};
      for (const [name] of entries) {
        const value = (source as Record<string, unknown>)[name];
        if (value !== undefined) out[name] = value;
      }
      return out as Partial<FieldsOf<M>>;
    },
    toJson(values) {
      const out: Record<string, unknown> = {};
      for (const [name, m] of entries) out[m.key] = m.write((values as Record<string, unknown>)[name]);
      return out as JsonOf<M>;
    },
  };
}

/**
 * The base class of a record type: it holds the fields (a field not given
 * takes its default; a required one must be given) and writes them back with
 * `toJson`. `base` gives shared behaviour (getters over the fields) to
 * several record types.
 *
 *     const betRecord = wireRecord({ id: member('id', optionalInt), ... });
 *     export class ActiveBetDto extends recordClass(betRecord) {
 *       static fromJson(json: unknown) { return activeBetSchema.parse(json); }
 *     }
 *     export const activeBetSchema = betRecord.fields.transform((f) => new ActiveBetDto(f));
 */
export function recordClass<M extends Members, B extends abstract new () => object = new () => object>(
  record: WireRecord<M>,
  base?: B,
) {
  const Base = (base ?? class {}) as new () => object;
  class RecordBase extends Base {
    constructor(fields: Partial<FieldsOf<M>> = {}) {
      super();
      Object.assign(this, record.defaults());
      // A field given as undefined keeps its default; a plain loop, as long replies make many records.
      const given = fields as Record<string, unknown>;
      const self = this as Record<string, unknown>;
      for (const name of Object.keys(given)) {
        const value = given[name];
        if (value !== undefined) self[name] = value;
      }
    }

    toJson(): JsonOf<M> {
      return record.toJson(this as unknown as FieldsOf<M>);
    }
  }
  return RecordBase as unknown as new (
    ...fields: InitArgs<M>
  ) => InstanceType<B> & FieldsOf<M> & { toJson(): JsonOf<M> };
}
