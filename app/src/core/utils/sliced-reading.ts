import { z } from 'zod';

/**
 * Reading a long reply without holding the page: the record readers of
 * wire-record.ts and the list readers of json-members.ts register their
 * shape here, and `readInSlices` walks a reply along it, reading list
 * entries one by one and letting the event loop run whenever a slice of
 * work has taken `SLICE_MS`. The result is exactly that of the schema's own
 * (synchronous) reading; a reply it cannot read is read again by the schema
 * itself, which reports the problem as it always does.
 */

/** How long one slice of reading may hold the main thread. */
export const SLICE_MS = 8;

/** A reply with a list at least this long is read only after the page has had its turn. */
const LONG_LIST = 1000;

type AnySchema = z.ZodType;

interface RecordShape {
  /** Field name → the member's keys (in reading order) and reader. */
  readonly members: readonly (readonly [string, readonly string[], AnySchema])[];
}

const records = new WeakMap<AnySchema, RecordShape>();
const lists = new WeakMap<AnySchema, AnySchema>();
const optionals = new WeakMap<AnySchema, AnySchema>();

/** `fields` reads a JSON object member by member (a wire record's field reader). */
export function registerRecordReader(
  fields: AnySchema,
  members: readonly (readonly [string, readonly string[], AnySchema])[],
): void {
  records.set(fields, { members });
}

/** `list` reads a JSON array (absent or null: its own reading) entry by entry with `entry`. */
export function registerListReader(list: AnySchema, entry: AnySchema): void {
  lists.set(list, entry);
}

/** `optional` reads absent or null its own way, anything else with `inner`. */
export function registerOptionalReader(optional: AnySchema, inner: AnySchema): void {
  optionals.set(optional, inner);
}

/** Lets the event loop run: the platform scheduler's yield where there is one, else a zero timeout. */
export function pause(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

class Clock {
  #start = performance.now();

  /** Whether the current slice has taken its time (one look at the clock). */
  due(): boolean {
    return performance.now() - this.#start >= SLICE_MS;
  }

  restart(): void {
    this.#start = performance.now();
  }
}

/** Thrown inside the walk when a part does not read; the caller then reads the whole reply the plain way. */
const UNREADABLE = Symbol('unreadable');

function readNow(schema: AnySchema, value: unknown): unknown {
  const result = schema.safeParse(value);
  if (!result.success) throw UNREADABLE;
  return result.data;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record shape behind a schema: a wire record's fields, or those fields piped into a class. */
function shapeOf(schema: AnySchema): { shape: RecordShape; finish: AnySchema | null } | null {
  const own = records.get(schema);
  if (own) return { shape: own, finish: null };
  if (schema instanceof z.ZodPipe) {
    const fields = records.get(schema.in as AnySchema);
    if (fields) return { shape: fields, finish: schema.out as AnySchema };
  }
  return null;
}

const slicedInside = new WeakMap<AnySchema, boolean>();

/**
 * Whether the walk reaches a registered list inside `schema`. Any other part is read by the
 * schema itself in one go, which is much cheaper than walking it member by member.
 */
function holdsSlicedList(schema: AnySchema): boolean {
  const known = slicedInside.get(schema);
  if (known !== undefined) return known;
  let found = lists.has(schema);
  if (!found) {
    const inner = optionals.get(schema);
    if (inner) found = holdsSlicedList(inner);
    else found = shapeOf(schema)?.shape.members.some(([, , read]) => holdsSlicedList(read)) ?? false;
  }
  slicedInside.set(schema, found);
  return found;
}

/**
 * Reads `value` with `schema`, yielding between two list entries once the slice has taken its
 * time; only parts that hold a registered list are walked, the rest is read at once.
 */
function* walk(schema: AnySchema, value: unknown, clock: Clock): Generator<void, unknown, void> {
  if (!holdsSlicedList(schema)) return readNow(schema, value);
  const entry = lists.get(schema);
  if (entry) {
    if (!Array.isArray(value)) return readNow(schema, value);
    const out: unknown[] = new Array(value.length);
    const deep = holdsSlicedList(entry);
    for (let i = 0; i < value.length; i++) {
      out[i] = deep ? yield* walk(entry, value[i], clock) : readNow(entry, value[i]);
      if (clock.due()) yield;
    }
    return out;
  }
  const inner = optionals.get(schema);
  if (inner) {
    if (value === undefined || value === null) return readNow(schema, value);
    return yield* walk(inner, value, clock);
  }
  const record = shapeOf(schema);
  if (!record) return readNow(schema, value);
  if (!isObject(value)) throw UNREADABLE;
  const fields: Record<string, unknown> = {};
  for (const [name, keys, read] of record.shape.members) {
    const key = keys.find((k) => value[k] !== undefined && value[k] !== null) ?? keys[keys.length - 1];
    fields[name] = yield* walk(read, value[key as string], clock);
  }
  return record.finish ? readNow(record.finish, fields) : fields;
}

/**
 * Every list inside `schema`, by path (`$.data[].matches`), and whether
 * `readInSlices` reads it entry by entry. A list is read in one go when it is
 * not built as a registered list reader, or is reached only through a part
 * read whole (then that part's path is given).
 */
export function listsIn(schema: AnySchema, path = '$'): { path: string; sliced: boolean }[] {
  const entry = lists.get(schema);
  if (entry) return [{ path, sliced: true }, ...listsIn(entry, `${path}[]`)];
  const inner = optionals.get(schema);
  if (inner) return listsIn(inner, path);
  const record = shapeOf(schema);
  if (record) {
    const found = record.shape.members.flatMap(([, keys, read]) => listsIn(read, `${path}.${keys[0]}`));
    return record.finish && holdsList(record.finish) ? [...found, { path, sliced: false }] : found;
  }
  return holdsList(schema) ? [{ path, sliced: false }] : [];
}

/** The lists inside `schema` that `readInSlices` would read in one go (`listsIn`); empty when all are sliced. */
export function listsReadAtOnce(schema: AnySchema): string[] {
  return listsIn(schema)
    .filter((list) => !list.sliced)
    .map((list) => list.path);
}

/** Whether reading `schema` reads a list anywhere inside it, registered readers included. */
function holdsList(schema: AnySchema, seen = new Set<AnySchema>()): boolean {
  if (seen.has(schema)) return false;
  seen.add(schema);
  if (schema instanceof z.ZodArray) return true;
  const parts: unknown[] = [...(records.get(schema)?.members.map(([, , read]) => read) ?? [])];
  if (schema instanceof z.ZodLazy) parts.push(schema.def.getter());
  for (const value of Object.values(schema.def as object)) {
    if (Array.isArray(value)) parts.push(...value);
    else if (value instanceof z.ZodType) parts.push(value);
    else if (typeof value === 'object' && value !== null) parts.push(...Object.values(value));
  }
  return parts.some((part) => part instanceof z.ZodType && holdsList(part, seen));
}

/**
 * Reads `json` with `schema` as `schema.safeParse` does, in slices of at most
 * about `SLICE_MS` between which the page stays responsive.
 */
export async function readInSlices<T>(schema: z.ZodType<T>, json: unknown): Promise<z.ZodSafeParseResult<T>> {
  // The text of a long reply was just turned into JSON in one go: the page gets its turn before reading starts.
  if (
    isObject(json) &&
    Object.values(json).some((value) => Array.isArray(value) && value.length >= LONG_LIST)
  )
    await pause();
  try {
    const clock = new Clock();
    const steps = walk(schema, json, clock);
    let paused = false;
    for (;;) {
      const step = steps.next();
      if (step.done) {
        // A long read ends with a turn for the page: what the caller does with the record (drawing
        // it) then starts a task of its own instead of adding to the last slice.
        if (paused) await pause();
        return { success: true, data: step.value as T };
      }
      await pause();
      paused = true;
      clock.restart();
    }
  } catch (error) {
    if (error !== UNREADABLE) throw error;
    return schema.safeParse(json);
  }
}
