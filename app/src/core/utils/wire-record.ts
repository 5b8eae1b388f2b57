import { z } from 'zod';

/**
 * One member of a wire record: its JSON key, the zod schema that reads it
 * (and decides what an absent member becomes) and, where the JSON form is not
 * the read value itself, how it is written back.
 */
export interface Member<T> {
  readonly key: string;
  readonly read: z.ZodType<T, unknown>;
  readonly write?: (value: T) => unknown;
}

export function member<S extends z.ZodType>(
  key: string,
  read: S,
  write?: (value: z.output<S>) => unknown,
): Member<z.output<S>> {
  return { key, read: read as z.ZodType<z.output<S>, unknown>, write };
}

// biome-ignore lint/suspicious/noExplicitAny: members of any value type make up a record
type Members = Record<string, Member<any>>;

/** The record's fields, camel case, derived from its members. */
export type FieldsOf<M extends Members> = {
  readonly [K in keyof M]: M[K] extends Member<infer T> ? T : never;
};

/** The members of a record, written once: its reader, its writer and its field types derive from them. */
export interface WireRecord<M extends Members> {
  readonly members: M;
  /** Reads the JSON object under the wire keys into the fields; a wrong member type is a `ZodError`. */
  readonly fields: z.ZodType<FieldsOf<M>>;
  /** What every field is when nothing is given: what its reader makes of an absent member. */
  defaults(): Partial<FieldsOf<M>>;
  /** The JSON form under the wire keys, in member order, nulls included. */
  toJson(fields: FieldsOf<M>): Record<string, unknown>;
}

export function wireRecord<M extends Members>(members: M): WireRecord<M> {
  const entries = Object.entries(members);
  const shape = Object.fromEntries(entries.map(([, m]) => [m.key, m.read]));
  const fields = z.object(shape).transform((json) => {
    const out: Record<string, unknown> = {};
    for (const [name, m] of entries) out[name] = (json as Record<string, unknown>)[m.key];
    return out as FieldsOf<M>;
  });
  return {
    members,
    fields: fields as unknown as z.ZodType<FieldsOf<M>>,
    defaults() {
      const out: Record<string, unknown> = {};
      for (const [name, m] of entries) {
        const absent = m.read.safeParse(undefined);
        if (absent.success) out[name] = absent.data;
      }
      return out as Partial<FieldsOf<M>>;
    },
    toJson(values) {
      const out: Record<string, unknown> = {};
      for (const [name, m] of entries) {
        const value = (values as Record<string, unknown>)[name];
        out[m.key] = m.write ? m.write(value) : value;
      }
      return out;
    },
  };
}

/**
 * The base class of a record type: it holds the fields (a field not given
 * takes its default) and writes them back with `toJson`.
 *
 *     const betRecord = wireRecord({ id: member('id', optionalInt), ... });
 *     export class ActiveBetDto extends recordClass(betRecord) {
 *       static fromJson(json: unknown) { return activeBetSchema.parse(json); }
 *     }
 *     export const activeBetSchema = betRecord.fields.transform((f) => new ActiveBetDto(f));
 */
export function recordClass<M extends Members>(record: WireRecord<M>) {
  class RecordBase {
    constructor(fields: Partial<FieldsOf<M>> = {}) {
      Object.assign(this, record.defaults(), withoutUndefined(fields));
    }

    toJson(): { [key: string]: unknown } {
      return record.toJson(this as unknown as FieldsOf<M>);
    }
  }
  return RecordBase as unknown as new (
    fields?: Partial<FieldsOf<M>>,
  ) => Readonly<FieldsOf<M>> & { toJson(): { [key: string]: unknown } };
}

function withoutUndefined(fields: object): object {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
}

/** A list member whose entries are written with their own `toJson`. */
export const writeList = (list: readonly { toJson(): unknown }[] | null): unknown[] | null =>
  list?.map((entry) => entry.toJson()) ?? null;

/** A nested record member written with its own `toJson`. */
export const writeNested = (value: { toJson(): unknown } | null): unknown => value?.toJson() ?? null;
