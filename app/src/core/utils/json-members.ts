import { z } from 'zod';
import { intFromJson } from './json-parsers';
import { registerListReader, registerOptionalReader } from './sliced-reading';
import { REFUSED, registerPlainReader } from './wire-record';

/** An optional text member: absent or null reads as null; any other type is an error. */
export const optionalText = registerPlainReader(
  z
    .string()
    .nullish()
    .transform((value) => value ?? null),
  (value) => (typeof value === 'string' ? value : value === null || value === undefined ? null : REFUSED),
);

/** An optional number member, truncated toward zero; absent or null reads as null. */
export const optionalInt = registerPlainReader(
  z
    .number()
    .nullish()
    .transform((value) => (value === null || value === undefined ? null : Math.trunc(value))),
  (value) =>
    typeof value === 'number' && Number.isFinite(value)
      ? Math.trunc(value)
      : value === null || value === undefined
        ? null
        : REFUSED,
);

/** A lenient integer member (`intFromJson`): an integer, an integer text or a truncated real; anything else is absent. */
export const lenientInt = registerPlainReader(
  z
    .unknown()
    .optional()
    .transform((value) => intFromJson(value)),
  intFromJson,
);

/** A required number member, truncated toward zero. */
export const requiredInt = z.number().transform(Math.trunc);

/** An optional boolean member: absent or null reads as null; any other type is an error. */
export const optionalBool = registerPlainReader(
  z
    .boolean()
    .nullish()
    .transform((value) => value ?? null),
  (value) => (typeof value === 'boolean' ? value : value === null || value === undefined ? null : REFUSED),
);

/** An optional member of another record type: absent or null reads as null. */
export function optionalOf<S extends z.ZodType>(schema: S) {
  const optional = schema.nullish().transform((value): z.output<S> | null => value ?? null);
  registerOptionalReader(optional, schema);
  return optional;
}

/** An optional list of another record type: absent or null reads as null; every entry must read. */
export function optionalListOf<S extends z.ZodType>(entry: S) {
  const list = z
    .array(entry)
    .nullish()
    .transform((values): readonly z.output<S>[] | null => values ?? null);
  // A long list is read entry by entry, in slices (`readInSlices`).
  registerListReader(list, entry);
  return list;
}

/** Writes a number as an integer (truncated toward zero); null stays null. */
export function writeInt(value: number | null): number | null {
  return value === null ? null : Math.trunc(value);
}

// Kept beside the plain readers (no schema library), so that holders can use it freely.
export { isJsonObject } from './json-parsers';
